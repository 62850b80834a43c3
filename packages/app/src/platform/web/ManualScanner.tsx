/*
 * Asks for a code in a text dialog instead of reading it with a camera. The scanner hands the
 * dialog host a render function, and the host's close callback carries the typed code back as the
 * scan's result. Cancelling or dismissing the dialog closes it with undefined, so the caller sees
 * no code.
 */
import type { Scanner, ScanOptions } from '@imc/core/ports/Scanner';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import type { DialogRender } from '../../ui/Ui';

function CodeDialog({ options, close }: { options: ScanOptions; close: (code?: string) => void }) {
  const [code, setCode] = useState('');
  return (
    <Dialog open onClose={() => close(undefined)} fullWidth>
      <DialogTitle>Digite o código</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label="Código"
          value={code}
          onChange={(e) => setCode(e.target.value)}
          onKeyDown={(e) => {
            // Enter does what OK does and, like the disabled button, ignores an empty field.
            if (e.key === 'Enter' && code) close(code);
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(undefined)}>{options.cancelText}</Button>
        <Button onClick={() => close(code)} disabled={!code}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Typing the code by hand: the stand-in where no camera can be used. */
export class ManualScanner implements Scanner {
  constructor(private readonly dialog: <T>(render: DialogRender<T>) => Promise<T | undefined>) {}

  scan(options: ScanOptions): Promise<string | undefined> {
    // Of the scan options, the dialog uses just the cancel button's text.
    return this.dialog<string>((close) => <CodeDialog options={options} close={close} />);
  }
}
