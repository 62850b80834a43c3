import type { ListState } from '@imc/core/worklists/worklist';
import { Box, Button, Typography } from '@mui/material';
import type { ComponentProps } from 'react';
import { UNREADABLE_LIST } from '../messages';
import { LoadingPlaceholder } from './LoadingPlaceholder';
import { WorkListView } from './WorkListView';

/**
 * A work list as stored on the device: the placeholder while it is read, a notice when it cannot
 * be (with the way out, `onDiscard`, which asks first), else its rows.
 */
export function StoredListView({
  list,
  onDiscard,
  ...rows
}: { list: ListState; onDiscard?: () => void } & ComponentProps<typeof WorkListView>) {
  if (list === 'loading') return <LoadingPlaceholder />;
  if (list === 'unreadable')
    return (
      <Box sx={{ textAlign: 'center', p: 2 }}>
        <Typography>{UNREADABLE_LIST}</Typography>
        {onDiscard ? (
          <Button color="error" onClick={onDiscard} sx={{ mt: 1 }}>
            Descartar lista
          </Button>
        ) : null}
      </Box>
    );
  return <WorkListView {...rows} />;
}
