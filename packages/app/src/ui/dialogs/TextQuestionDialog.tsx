/*
 * Asks for one text in a modal dialog and passes the accepted answer to `onClose`. Typing, camera
 * reads and scanner reads all go through `change`, so `onText` hears each new value; `submit` then
 * lets `question.check` accept or refuse it. A refusal keeps the dialog open with a message and an
 * emptied field, while dismissing the dialog answers undefined. The camera button and the scanner
 * target exist only for a question with `scan` set.
 */
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import { useMemo, useRef, useState } from 'react';
import { NOT_WORDS, useTapKeyboard } from '../elements/tapKeyboard';
import { useScanTarget } from '../scan/ScanContext';
import type { ScanTarget } from '../scan/ScanRouter';
import type { TextQuestion } from '../Ui';

/** Draws a `TextQuestion`; the question decides, this only keeps the field and the message. */
export function TextQuestionDialog({
  question,
  scan,
  onClose,
}: {
  question: TextQuestion;
  scan: (options: { cancelText: string; flash: boolean }) => Promise<string | undefined>;
  onClose: (text?: string) => void;
}) {
  // The starting text is taken once, at mount, and is not reported to `onText`.
  const [text, setText] = useState(question.text ?? '');
  const [message, setMessage] = useState<string>();
  const field = useRef<HTMLInputElement>(null);

  const change = (value: string) => {
    setText(value);
    question.onText?.(value);
  };

  // The default is the text of the current render. A scanner's read has to pass its code instead,
  // because the state set just before is not yet visible here.
  const submit = (answer = text) => {
    const result = question.check(answer);
    if (result.ok) {
      onClose(answer);
      return;
    }
    setMessage(result.message);
    // Going through `change` also tells `onText` that the field is empty again.
    change('');
    // Ready for the next try, whether the button or Enter was pressed.
    field.current?.focus();
  };

  // A question answered by a code (the seal): a scanner's read replaces the field's text and is
  // the button's press, as the field's Enter is; other questions refuse a burst.
  const keyboard = useTapKeyboard('numeric');
  const live = useRef({ change, submit });
  // Renewed on each render, so the memoised target, rebuilt only for another question, still calls
  // the current functions.
  live.current = { change, submit };
  const target = useMemo<ScanTarget | undefined>(
    () =>
      question.scan
        ? {
            owns: (el) => el === field.current,
            read: (code) => {
              // The order matters: a refused code is cleared by `submit`, and a later
              // `change(code)` would put it back.
              live.current.change(code);
              live.current.submit(code);
            },
          }
        : undefined,
    [question],
  );
  useScanTarget(target, 'dialog');

  const read = async () => {
    if (!question.scan) return;
    const code = await scan(question.scan);
    // A camera read only fills the field, leaving the press of the button to the user; a cancelled
    // one keeps the text already there.
    if (code !== undefined) change(code);
  };

  return (
    <Dialog open onClose={() => onClose(undefined)} fullWidth maxWidth="xs">
      <DialogContent sx={{ pt: 3 }}>
        <TextField
          label={question.label}
          value={text}
          onChange={(e) => change(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              submit();
            }
          }}
          inputRef={field}
          onClick={question.scan ? keyboard.onClick : undefined}
          autoFocus
          fullWidth
          color="error"
          focused
          slotProps={{
            htmlInput: {
              style: { fontSize: 40, padding: '8px 14px' },
              ...(question.scan ? { inputMode: keyboard.inputMode, ...NOT_WORDS } : { autoComplete: 'off' }),
            },
            input: question.scan
              ? {
                  endAdornment: (
                    <InputAdornment position="end">
                      <IconButton aria-label="Escanear" color="primary" onClick={() => void read()}>
                        <QrCodeScannerIcon />
                      </IconButton>
                    </InputAdornment>
                  ),
                }
              : undefined,
          }}
        />
        {message ? (
          <Typography role="alert" color="error" sx={{ mt: 1 }}>
            {message}
          </Typography>
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button variant="contained" onClick={() => submit()} fullWidth size="large">
          {question.button}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
