/*
 * Draws the placeholder for a workflow that is not built yet: a title bar whose back button pops
 * the screen through the model, above a centred icon and a fixed message.
 */
import ConstructionIcon from '@mui/icons-material/Construction';
import { Box, Typography } from '@mui/material';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import type { EmConstrucaoModel } from './EmConstrucao.model';

export function EmConstrucao({ model }: { model: EmConstrucaoModel }) {
  // `titulo` already ends in " - Em construção", added by the model's constructor, so it is shown
  // as it is.
  const s = useModel(model);
  return (
    <>
      <ScreenBar title={s.titulo} onBack={() => model.voltar()} />
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          color: 'text.secondary',
        }}
      >
        <ConstructionIcon sx={{ fontSize: 64 }} color="primary" />
        <Typography>Esta tela ainda está sendo construída.</Typography>
      </Box>
    </>
  );
}
