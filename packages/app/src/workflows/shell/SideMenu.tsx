import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { Box, Drawer, List, ListItemButton, ListItemIcon, ListItemText, Typography } from '@mui/material';
import account from '../../assets/account.svg';
import { useModel } from '../../ui/model';
import { useScreenActive } from '../../ui/nav/ScreenActive';
import { NARROW } from '../../ui/touch';
import type { HomePageModel } from './HomePage.model';
import { MENU } from './menu';
import { MENU_ICONS } from './menuIcons';

// On a zoomed screen the titles take the room: closer to the edge, and without the arrow.
const ENTRY_SX = { [NARROW]: { px: 1 } } as const;
const ICON_SX = { minWidth: 40, [NARROW]: { minWidth: 36 } } as const;
const ARROW_SX = { [NARROW]: { display: 'none' } } as const;

export function SideMenu({ model }: { model: HomePageModel }) {
  const s = useModel(model);
  const active = useScreenActive();
  return (
    // A screen opened from the menu covers it; it shows again, still open, when the user comes back.
    <Drawer
      open={s.menuOpen && active}
      onClose={() => model.closeMenu()}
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
          const enabled = model.enabled(entry);
          return (
            <ListItemButton
              key={entry.titulo}
              disabled={!enabled}
              onClick={() => void model.choose(entry)}
              sx={ENTRY_SX}
            >
              <ListItemIcon sx={ICON_SX}>{MENU_ICONS[entry.icon]}</ListItemIcon>
              <ListItemText primary={entry.titulo} />
              {entry.opens ? <ChevronRightIcon fontSize="small" color="action" sx={ARROW_SX} /> : null}
            </ListItemButton>
          );
        })}
      </List>
    </Drawer>
  );
}
