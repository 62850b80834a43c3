/*
 * Maps the icon names used in the menu table to ready-made MUI icon elements. Keeping them here
 * lets menu.ts stay plain data without JSX, so it can be read without loading any icons.
 */
import AssessmentIcon from '@mui/icons-material/Assessment';
import ChecklistIcon from '@mui/icons-material/Checklist';
import InventoryIcon from '@mui/icons-material/Inventory';
import LabelIcon from '@mui/icons-material/LocalOffer';
import LogoutIcon from '@mui/icons-material/Logout';
import MoveDownIcon from '@mui/icons-material/MoveDown';
import PaidIcon from '@mui/icons-material/Paid';
import PrintIcon from '@mui/icons-material/Print';
import QrCodeIcon from '@mui/icons-material/QrCode2';
import ReceiptIcon from '@mui/icons-material/ReceiptLong';
import SearchIcon from '@mui/icons-material/Search';
import SettingsIcon from '@mui/icons-material/Settings';
import ShoppingCartIcon from '@mui/icons-material/ShoppingCartCheckout';
import SwapIcon from '@mui/icons-material/SwapHoriz';
import UnarchiveIcon from '@mui/icons-material/Unarchive';
import WidgetsIcon from '@mui/icons-material/Widgets';
import type { ReactNode } from 'react';

/**
 * The elements are created once when the module loads and reused at each render, which is fine
 * because they carry no state. Keys must match the icon strings in MENU; the Record<string, …>
 * type accepts any key, so renaming one means changing both places by hand.
 */
export const MENU_ICONS: Record<string, ReactNode> = {
  search: <SearchIcon />,
  label: <LabelIcon />,
  inventory: <InventoryIcon />,
  price: <PaidIcon />,
  swap: <SwapIcon />,
  checklist: <ChecklistIcon />,
  chart: <AssessmentIcon />,
  receive: <UnarchiveIcon />,
  bill: <ReceiptIcon />,
  pick: <ShoppingCartIcon />,
  box: <WidgetsIcon />,
  print: <PrintIcon />,
  qr: <QrCodeIcon />,
  settings: <SettingsIcon />,
  logout: <LogoutIcon />,
  move: <MoveDownIcon />,
};
