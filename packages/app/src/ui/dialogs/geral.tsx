/*
 * Draws the two plain dialogs: a notice with a single OK button, and a question with one button
 * per answer. Neither keeps an open state of its own; they are open as long as they are mounted,
 * so the caller has to take them away when `onClose` is called.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { ReactNode } from 'react';

const titleSx = { color: 'error.main', fontSize: 18, fontWeight: 500 };

/** Message text is always drawn as text, never as markup; line breaks are kept. */
function Message({ children }: { children: string }) {
  // `pre-line` keeps line breaks but collapses runs of spaces; `anywhere` lets a long code without
  // spaces wrap inside the dialog.
  return <Typography sx={{ whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>{children}</Typography>;
}

export function AlertDialog({
  titulo,
  message,
  onClose,
}: {
  titulo: string;
  message: string;
  onClose: () => void;
}) {
  return (
    <Dialog open onClose={onClose} aria-labelledby="alert-title">
      <DialogTitle id="alert-title" sx={titleSx}>
        {titulo}
      </DialogTitle>
      <DialogContent>
        <Message>{message}</Message>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} autoFocus>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * A button's label is also its answer and its React key, so the labels of one dialog must differ.
 * Closing without a button answers undefined.
 */
export function ChoiceDialog<B extends string>({
  titulo,
  message,
  buttons,
  onClose,
  titleColor = 'error',
  boldTitle = false,
  buttonColor,
}: {
  titulo?: string;
  message: string;
  buttons: readonly B[];
  onClose: (value?: B) => void;
  titleColor?: 'error' | 'default';
  boldTitle?: boolean;
  buttonColor?: 'error';
}): ReactNode {
  // Spread last into the title style, so 700 wins over the 500 of `titleSx`.
  const weight = boldTitle ? { fontWeight: 700 } : {};
  return (
    <Dialog open onClose={() => onClose(undefined)}>
      {titulo ? (
        <DialogTitle sx={{ ...(titleColor === 'error' ? titleSx : { fontSize: 18 }), ...weight }}>
          {titulo}
        </DialogTitle>
      ) : null}
      <DialogContent>
        <Message>{message}</Message>
      </DialogContent>
      <DialogActions>
        {buttons.map((b) => (
          <Button key={b} color={buttonColor} onClick={() => onClose(b)}>
            {b}
          </Button>
        ))}
      </DialogActions>
    </Dialog>
  );
}
