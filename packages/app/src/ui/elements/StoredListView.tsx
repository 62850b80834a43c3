import type { ListState } from '@imc/core/worklists/worklist';
import { Typography } from '@mui/material';
import type { ComponentProps } from 'react';
import { UNREADABLE_LIST } from '../messages';
import { LoadingPlaceholder } from './LoadingPlaceholder';
import { WorkListView } from './WorkListView';

/** A work list as stored on the device: the placeholder while it is read, a notice when it cannot be, else its rows. */
export function StoredListView({ list, ...rows }: { list: ListState } & ComponentProps<typeof WorkListView>) {
  if (list === 'loading') return <LoadingPlaceholder />;
  if (list === 'unreadable')
    return <Typography sx={{ textAlign: 'center', p: 2 }}>{UNREADABLE_LIST}</Typography>;
  return <WorkListView {...rows} />;
}
