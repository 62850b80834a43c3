/*
 * Draws the home screen: a bar with the menu button, a centred logo and the side menu. It does not
 * subscribe to the model; the button asks the model to open the menu, and SideMenu, given the same
 * model, follows the state and shows the drawer.
 */
import MenuIcon from '@mui/icons-material/Menu';
import { Box, IconButton } from '@mui/material';
import logo from '../../assets/logo.svg';
import { ScreenBar } from '../../ui/ScreenBar';
import type { HomePageModel } from './HomePage.model';
import { SideMenu } from './SideMenu';

export function HomePage({ model }: { model: HomePageModel }) {
  return (
    <>
      <ScreenBar
        title="Mobile"
        start={
          <IconButton
            edge="start"
            color="inherit"
            aria-label="Abrir menu"
            onClick={() => void model.openMenu()}
          >
            <MenuIcon />
          </IconButton>
        }
      />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#fff' }}>
        <Box component="img" src={logo} alt="Logo" sx={{ width: 250, maxWidth: '80%' }} />
      </Box>
      <SideMenu model={model} />
    </>
  );
}
