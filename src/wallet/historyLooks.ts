// How the fund histories read a request's status and date: one table for both lists, and one date
// format whatever shape the panel sent.
import { format, isValid, parse, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale';

export type StatusLook = 'done' | 'waiting' | 'refused' | 'unknown';

const STATUS_LOOKS: Readonly<Record<string, StatusLook>> = {
  approved: 'done',
  success: 'done',
  successful: 'done',
  paid: 'done',
  completed: 'done',
  processing: 'waiting',
  pending: 'waiting',
  rejected: 'refused',
  refused: 'refused',
  declined: 'refused',
  failed: 'refused',
  cancelled: 'refused',
  canceled: 'refused',
};

/** A status word the table does not know is shown as it came, never drawn as refused. */
export function statusLook(statusText: string): StatusLook {
  return STATUS_LOOKS[statusText.trim().toLowerCase()] ?? 'unknown';
}

const HISTORY_DATE_FORMAT = 'dd MMM yyyy, hh:mm a';
const HISTORY_DAY_FORMAT = 'dd MMM yyyy';

// the shapes the panel's records come in; a shape without a time is shown without one
const WITH_TIME = [
  'dd MMM yyyy, hh:mm a',
  'dd-MM-yyyy hh:mm a',
  'dd/MM/yyyy hh:mm a',
  'dd-MM-yyyy HH:mm:ss',
  'dd-MM-yyyy HH:mm',
  'yyyy-MM-dd HH:mm:ss',
  'yyyy-MM-dd HH:mm',
  'dd/MM/yyyy HH:mm:ss',
  'dd/MM/yyyy HH:mm',
];
const DAY_ONLY = ['dd MMM yyyy', 'dd-MM-yyyy', 'dd/MM/yyyy', 'yyyy-MM-dd'];

function parsedWith(text: string, shapes: readonly string[]): Date | null {
  for (const shape of shapes) {
    const d = parse(text, shape, new Date(), { locale: enUS });
    if (isValid(d)) return d;
  }
  return null;
}

/** The record's date as "05 Mar 2025, 02:07 PM"; a text that is no date it knows stays as sent. */
export function historyDate(text: string): string {
  const t = text.trim();
  const timed = parsedWith(t, WITH_TIME) ?? (/^\d{4}-\d{2}-\d{2}T/.test(t) ? parseISO(t) : null);
  if (timed && isValid(timed)) return format(timed, HISTORY_DATE_FORMAT, { locale: enUS });
  const day = parsedWith(t, DAY_ONLY);
  return day ? format(day, HISTORY_DAY_FORMAT, { locale: enUS }) : text;
}
