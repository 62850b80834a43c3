/*
 * Draws the main menu as a drawer over the home screen, with the user's name on top and one button
 * per MENU entry. The model decides whether the drawer is open and which entries are enabled;
 * clicks go to its choose(), and closing the drawer goes to fecharMenu(). Titles serve as React
 * keys, so they must stay unique in MENU.
 */
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, Drawer, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import account from '../../assets/account.svg';
import { useModel } from '../../ui/model';
import { useScreenActive } from '../../ui/nav/ScreenActive';
import type { HomePageModel } from './HomePage.model';
import { MENU } from './menu';
import { MENU_ICONS } from './menuIcons';

export function SideMenu({ model }: { model: HomePageModel }) {
  // Besides supplying the name and the open flag, this subscription redraws the list when
  // permissions arrive, which is when enabled() starts to answer differently.
  const s = useModel(model);
  // Combined with menuAberto below: with the menu open and another screen on top, true && false
  // hides the drawer without changing the model, so it reappears on return.
  const active = useScreenActive();
  return (
    // A screen opened from the menu covers it; it shows again, still open, when the user comes back.
    <Drawer
      open={s.menuAberto && active}
      onClose={() => model.fecharMenu()}
      slotProps={{ paper: { 'aria-label': 'Menu principal', sx: { width: 300 } } }}
    >
      <Box sx={{ bgcolor: 'primary.main', color: '#fff', p: 2, pt: 3 }}>
        {/* A plain round picture: MUI's Avatar would bring its fallbacks into the first load. */}
        <Box
          component="img"
          src={account}
          alt=""
          sx={{
            display: 'block',
            width: 64,
            height: 64,
            borderRadius: '50%',
            objectFit: 'cover',
            bgcolor: '#fff',
            mb: 1.5,
          }}
        />
        <Typography sx={{ fontWeight: 700 }}>Brevant</Typography>
        <Typography variant="body2">{s.nome}</Typography>
      </Box>
      <List component="nav" aria-label="Menu" dense>
        {MENU.map((entry) => {
          // Asked again at each render and not stored, so a button cannot keep an outdated
          // permission.
          const enabled = model.enabled(entry);
          return (
            <ListItemButton key={entry.titulo} disabled={!enabled} onClick={() => void model.choose(entry)}>
              <ListItemIcon sx={{ minWidth: 40 }}>{MENU_ICONS[entry.icon]}</ListItemIcon>
              <ListItemText primary={entry.titulo} />
              {entry.abre ? <ChevronRightIcon fontSize="small" color="action" /> : null}
            </ListItemButton>
          );
        })}
      </List>
    </Drawer>
  );
}
