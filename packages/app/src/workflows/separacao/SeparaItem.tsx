/*
 * Draws one line of an invoice: the product code form, a card with the line as stored and, once a
 * product is matched, up to three readings with the save button. What is typed goes to the model
 * through setTriple and comes back through its state, so the fields hold no text of their own. The
 * product search has a state apart from the model's, and the screen follows both.
 */
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box, Card, CardContent, IconButton, TextField, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import { ActionButton } from '../../ui/ActionButton';
import { EntryForm } from '../../ui/elements/EntryForm';
import { LoadingPlaceholder } from '../../ui/elements/LoadingPlaceholder';
import { MaskedDateInput } from '../../ui/elements/MaskedDateInput';
import { ProductCodeForm } from '../../ui/elements/ProductCodeForm';
import { quickSave } from '../../ui/elements/quickPress';
import { useModel } from '../../ui/model';
import { ScreenBar } from '../../ui/ScreenBar';
import { ScreenBody } from '../../ui/ScreenBody';
import type { SeparaItemModel } from './SeparaItem.model';
import type { Reading } from './triples';

/**
 * Asks for a numeric keypad but does not stop other characters from being typed or pasted; the
 * model's setTriple strips them.
 */
const numeric = { htmlInput: { inputMode: 'numeric' as const, autoComplete: 'off' } };
/**
 * Keeps "undefined" and "null" out of the card's texts when the line or one of its fields is
 * absent.
 */
const v = (t: string | null | undefined) => t ?? '';

/**
 * One reading, with `i` counting from 0 and its label from 1. The first carries "+", the others
 * "−"; neither button passes `i`, since the model adds and hides at the end. The package field
 * takes the focus when the group is mounted, so a reading just added can be typed into at once.
 */
function TripleFields({ model, i }: { model: SeparaItemModel; i: Reading }) {
  const s = useModel(model);
  const t = s.triples[i];
  const n = i + 1;
  return (
    <Box role="group" aria-label={`Leitura ${n}`} sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      <TextField
        label="Emb. Separada"
        value={t.pack}
        autoFocus
        onChange={(e) => model.setTriple(i, { pack: e.target.value })}
        sx={{ width: 140 }}
        slotProps={numeric}
      />
      <TextField
        label="Qde. Separada"
        value={t.quantity}
        onChange={(e) => model.setTriple(i, { quantity: e.target.value })}
        sx={{ width: 140 }}
        slotProps={numeric}
      />
      <MaskedDateInput
        label="Validade:"
        value={t.expiry}
        onChange={(val) => model.setTriple(i, { expiry: val })}
        onCalendar={() => void model.pickDate(i)}
        sx={{ width: 200 }}
      />
      {i === 0 ? (
        <IconButton aria-label="Mais uma leitura" color="primary" onClick={() => model.more()}>
          <AddIcon />
        </IconButton>
      ) : (
        <IconButton aria-label="Menos uma leitura" color="primary" onClick={() => model.fewer()}>
          <RemoveIcon />
        </IconButton>
      )}
    </Box>
  );
}

/**
 * The code form stays in place during a lookup, while the card gives way to a placeholder. The
 * readings depend on `matched` alone, not on `loading`.
 */
export function SeparaItem({ model }: { model: SeparaItemModel }) {
  const s = useModel(model);
  // A second subscription: a change of the search's phase or product is not part of the model's
  // own state.
  const found = useModel(model.search);
  const code = useRef<HTMLInputElement | null>(null);
  // True both while the stored lines are read and while a code is looked up.
  const loading = s.list === 'loading' || found.phase === 'loading';
  // The product stays matched while a further code is looked up, so the readings stay shown.
  const matched = found.product !== undefined;
  // A hardware scanner types into the focused field: the code field has it back after each lookup.
  useEffect(() => {
    // Does nothing once a product is matched, so the focus is not taken from the reading being
    // typed. `loading` has to be a dependency: a refused first code leaves `matched` false
    // throughout, and the end of the loading is what runs this again.
    if (!loading && !matched) code.current?.focus();
  }, [loading, matched]);
  // Undefined until the list is read, and still so afterwards if the invoice has no line at this
  // index; the card then shows its labels with empty values.
  const l = s.line;
  // Shared by the form and the "Salvar" button, so both ways of saving go through the same checks
  // in the model.
  const save = () => void model._salva();
  return (
    <>
      <ScreenBar title={`Ler item ${model.idNF}`} onBack="pop" />
      {/* The page scrolls; its parts keep their height. */}
      <ScreenBody gap={1.5} sx={{ '& > *': { flexShrink: 0 } }}>
        <ProductCodeForm search={model.search} inputRef={code} />
        {loading ? (
          <LoadingPlaceholder />
        ) : (
          <Card variant="outlined">
            <CardContent sx={{ py: 1, '&:last-child': { pb: 1 } }}>
              <Typography
                sx={{
                  fontWeight: 500,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {v(l?.proDesc)}
              </Typography>
              <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap' }}>
                {`ID: ${v(l?.proId)}  Codigo: ${v(l?.proCodigo)}  EAN: `}
                <b>{v(l?.proEan)}</b>
              </Typography>
              <Typography variant="body2" sx={{ whiteSpace: 'pre-wrap' }}>
                {`Emb. Solicitada: ${v(l?.proEmb)}    Qtd. Solicitada: ${v(l?.proQtd)}`}
              </Typography>
            </CardContent>
          </Card>
        )}
        {matched ? (
          <EntryForm onSave={save} saving={model.saving}>
            <TripleFields model={model} i={0} />
            {s.shown >= 2 ? <TripleFields model={model} i={1} /> : null}
            {s.shown >= 3 ? <TripleFields model={model} i={2} /> : null}
            <ActionButton disabled={s.save === 'saving'} {...quickSave(save, model.saving)}>
              Salvar
            </ActionButton>
            <ActionButton onClick={() => model.showItemsRead()}>Ver Itens Lidos</ActionButton>
          </EntryForm>
        ) : null}
      </ScreenBody>
    </>
  );
}
