import { corNF } from '@imc/core/invoices/status';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ChooserField, type ChooserKind } from '../../ui/elements/ChooserField';
import { LoadingPlaceholder } from '../../ui/elements/LoadingPlaceholder';
import { WorkListView } from '../../ui/elements/WorkListView';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import type { InvoiceChoiceModel } from './InvoiceChoice.model';
import { InvoiceRow, type InvoiceRowStyle } from './InvoiceRow';

/** What sets one invoice-choice screen apart from the others. */
export interface InvoiceChoiceLook {
  title: string;
  chooser: ChooserKind;
  row: InvoiceRowStyle;
  /** While loading, the placeholder replaces the whole screen, title bar included. */
  fullScreenLoading: boolean;
  /** Shown when the list is empty; there are screens that show an empty area instead. */
  emptyText?: string;
  /** Shown before the first choice. */
  unchosenText?: string;
  /** The floating button, if the screen has one. */
  fab?: ReactNode;
}

/** The screens that choose a route: the whole screen waits for the routes, and asks for one first. */
export const ROUTE_CHOICE = {
  chooser: 'route',
  fullScreenLoading: true,
  unchosenText: 'Selecione uma rota acima.',
} as const satisfies Partial<InvoiceChoiceLook>;

function Centered({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', justifyContent: 'center', p: 2, textAlign: 'center' }}>{children}</Box>;
}

export function InvoiceChoiceView({ model, look }: { model: InvoiceChoiceModel; look: InvoiceChoiceLook }) {
  const s = useModel(model);
  if (look.fullScreenLoading && s.load === 'loading') {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingPlaceholder tall />
      </Box>
    );
  }
  let area: ReactNode;
  if (look.emptyText !== undefined && s.invoices.length === 0) {
    area = (
      <Centered>
        <Typography>{look.emptyText}</Typography>
      </Centered>
    );
  } else if (s.load === 'loading') {
    area = <LoadingPlaceholder tall />;
  } else if (look.unchosenText !== undefined && s.load === 'unchosen') {
    area = (
      <Centered>
        <Typography>{look.unchosenText}</Typography>
      </Centered>
    );
  } else {
    area = (
      <WorkListView
        count={s.invoices.length}
        gap={0}
        estimateSize={() => look.row.height ?? 80}
        renderRow={(i) => {
          const invoice = s.invoices[i];
          if (!invoice) return null;
          return (
            <InvoiceRow
              invoice={invoice}
              status={corNF(invoice.idNF, s.ok, s.er)}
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
      <ScreenBar title={look.title} onBack="pop" />
      <Box sx={{ p: 1, bgcolor: 'grey.100' }}>
        <ChooserField
          kind={look.chooser}
          items={s.choices}
          chosen={s.chosen}
          onChoose={(name, id) => void model.choose(name, id)}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'grey.100' }}>
        {area}
      </Box>
      {look.fab}
    </>
  );
}
