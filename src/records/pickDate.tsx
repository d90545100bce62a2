// The record screens' date picker: a dialog around the platform's date input, bounded by a first and a last day.
import { useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { ThemeProvider } from '@mui/material/styles';
import { format, isValid, parse } from 'date-fns';
import { showDialog } from '../core/dialogs';
import { PALETTE, withPrimary } from '../core/theme';

const DAY_FORMAT = 'yyyy-MM-dd';
// the record screens' picker is light and orange
const pickerTheme = withPrimary(PALETTE.brand.orange);

function dayAt(text: string): Date | null {
  const d = parse(text, DAY_FORMAT, new Date());
  return isValid(d) ? d : null;
}

function PickDate({ initial, first, last, done }: { initial: Date; first: Date; last: Date; done: (d?: Date) => void }) {
  const [text, setText] = useState(format(initial, DAY_FORMAT));
  const min = format(first, DAY_FORMAT);
  const max = format(last, DAY_FORMAT);
  // the input's own bounds are only hints to the picker: a typed date outside them is not taken
  const picked = dayAt(text);
  const ok = picked !== null && text >= min && text <= max;
  return (
    <ThemeProvider theme={pickerTheme}>
      <DialogTitle>Select date</DialogTitle>
      <DialogContent>
        <TextField
          type="date"
          label="Date"
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { min, max }, inputLabel: { shrink: true } }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => done()}>Cancel</Button>
        <Button variant="contained" disabled={!ok} onClick={() => done(picked ?? undefined)}>
          OK
        </Button>
      </DialogActions>
    </ThemeProvider>
  );
}

/** The picked day at midnight, or undefined when the user cancels. */
function pickDate(opts: { initial: Date; first: Date; last?: Date }): Promise<Date | undefined> {
  const last = opts.last ?? new Date();
  return showDialog<Date>((close) => <PickDate initial={opts.initial} first={opts.first} last={last} done={close} />, { label: 'Select date' });
}

/**
 * The day a record page shows: today at first (loaded once on opening); a pick of another day takes
 * its place and loads again. Picking the day already shown does nothing.
 */
export function usePickedDay(first: Date, load: (day: Date) => Promise<void>) {
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  useEffect(() => {
    void load(selectedDate);
    // the first load only; later loads follow a pick
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const pick = async () => {
    const picked = await pickDate({ initial: selectedDate, first });
    if (!picked || picked.getTime() === selectedDate.getTime()) return;
    setSelectedDate(picked);
    await load(picked);
  };
  return { selectedDate, pick };
}
