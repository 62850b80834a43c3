import { corNF } from '@imc/core/worklists/nfStatus';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ChooserField, type ChooserKind } from '../../ui/elements/ChooserField';
import { LoadingPlaceholder } from '../../ui/elements/LoadingPlaceholder';
import { WorkListView } from '../../ui/elements/WorkListView';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import type { NotaChoiceModel } from './NotaChoice.model';
import { NotaRow, type NotaRowStyle } from './NotaRow';

/** What sets one invoice-choice screen apart from the others. */
export interface NotaChoiceLook {
  titulo: string;
  chooser: ChooserKind;
  row: NotaRowStyle;
  /** While loading, the placeholder replaces the whole screen, title bar included. */
  carregaTelaToda: boolean;
  /** Shown when the list is empty; there are screens that show an empty area instead. */
  textoVazio?: string;
  /** Shown before the first choice. */
  textoSemEscolha?: string;
  /** The floating button, if the screen has one. */
  fab?: ReactNode;
}

/** The screens that choose a route: the whole screen waits for the routes, and asks for one first. */
export const ROUTE_CHOICE = {
  chooser: 'rota',
  carregaTelaToda: true,
  textoSemEscolha: 'Selecione uma rota acima.',
} as const satisfies Partial<NotaChoiceLook>;

function Centered({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', justifyContent: 'center', p: 2, textAlign: 'center' }}>{children}</Box>;
}

export function NotaChoiceView({ model, look }: { model: NotaChoiceModel; look: NotaChoiceLook }) {
  const s = useModel(model);
  if (look.carregaTelaToda && s.load === 'loading') {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingPlaceholder tall />
      </Box>
    );
  }
  let area: ReactNode;
  if (look.textoVazio !== undefined && s.notas.length === 0) {
    area = (
      <Centered>
        <Typography>{look.textoVazio}</Typography>
      </Centered>
    );
  } else if (s.load === 'loading') {
    area = <LoadingPlaceholder tall />;
  } else if (look.textoSemEscolha !== undefined && s.load === 'unchosen') {
    area = (
      <Centered>
        <Typography>{look.textoSemEscolha}</Typography>
      </Centered>
    );
  } else {
    area = (
      <WorkListView
        count={s.notas.length}
        gap={0}
        estimateSize={() => look.row.altura ?? 80}
        renderRow={(i) => {
          const nota = s.notas[i];
          if (!nota) return null;
          return (
            <NotaRow
              nota={nota}
              status={corNF(nota.idNF, s.ok, s.er)}
              style={look.row}
              onTap={() => void model.openRow(i)}
            />
          );
        }}
      />
    );
  }
  return (
    <>
      <ScreenBar title={look.titulo} onBack="pop" />
      <Box sx={{ p: 1, bgcolor: 'grey.100' }}>
        <ChooserField
          kind={look.chooser}
          items={s.escolhas}
          chosen={s.escolhida}
          onChoose={(nome) => void model.choose(nome)}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'grey.100' }}>
        {area}
      </Box>
      {look.fab}
    </>
  );
}
