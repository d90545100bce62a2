// What the three sangam screens share: two number entries and points make a row keyed by the two
// numbers joined with "-", a second ADD of the same key adds its points to that row, and the view
// of three form rows, ADD, the list and a bottom bar that is always there.
import { useId, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { parseWholeNumber } from '../../core/numbers';
import { useUserField } from '../../core/userController';
import type { BidRow, BidScreen } from '../template/bidScreen';
import ListAltIcon from '@mui/icons-material/ListAlt';
import { AddButton, BidBottomBar, BidRowsTable, BidScreenFrame, InputCard, NumberField, SuggestionList, useSuggestedInput } from '../template/BidScreenParts';
import { addPointsToMatchingRow } from '../template/rowMerge';
import type { PanaScreenProps } from './panaFrame';
import { WHITE_APP_BAR } from '../../core/ScreenFrame';

/** What the game menu opens a sangam screen with. */
export interface SangamScreenProps extends PanaScreenProps {
  /** The game type's name as the panel listed it: the confirmation's title. */
  gameTypeName: string;
}

/** Every sangam row carries its key (the two numbers joined with "-") and its points. */
type SangamRow = BidRow & { sangam: string; points: string };

/** The three entries, trimmed. */
interface SangamEntry {
  first: string;
  second: string;
  points: string;
}

export interface SangamRules<R extends SangamRow> {
  /** The first failing check's text, or null; `points` is the points text as a whole number. */
  check: (e: SangamEntry, points: number | null) => string | null;
  newRow: (e: SangamEntry, key: string, points: number) => R;
  added: (e: SangamEntry, key: string, points: number) => string;
  updated: (key: string) => string;
  /** Runs first on every ADD. */
  onAdd?: () => void;
}

const sangamKey = (e: Pick<SangamEntry, 'first' | 'second'>): string => `${e.first}-${e.second}`;

/** The rows with the entry added: its points on top of the row with the same key, else a new row. */
function addSangamRow<R extends SangamRow>(rows: readonly R[], rules: SangamRules<R>, e: SangamEntry, points: number): { rows: R[]; merged: boolean } {
  const key = sangamKey(e);
  const merged = rows.some((r) => r.sangam === key);
  return {
    rows: addPointsToMatchingRow(
      rows,
      (r) => r.sangam === key,
      points,
      () => rules.newRow(e, key, points),
    ),
    merged,
  };
}

/** Wallet above 0 and the points on top of the rows' total beyond it; a wallet of 0 or less takes anything. */
export function overWallet<R extends SangamRow>(bid: BidScreen<R>, points: number): boolean {
  return bid.engine.latestWallet() > 0 && !bid.walletCovers(points);
}

export function useSangamEntries<R extends SangamRow>(
  bid: BidScreen<R>,
  rules: SangamRules<R>,
  lists: { first?: readonly string[]; second?: readonly string[] },
) {
  const first = useSuggestedInput(lists.first ?? []);
  const second = useSuggestedInput(lists.second ?? []);
  const points = useSuggestedInput([]);

  /** `picked` stands for an entry's text where a suggestion has just been chosen. */
  const add = (picked: Partial<SangamEntry> = {}) => {
    rules.onAdd?.();
    bid.hideMessage();
    if (bid.isBusy()) return;
    const e: SangamEntry = {
      first: (picked.first ?? first.text).trim(),
      second: (picked.second ?? second.text).trim(),
      points: (picked.points ?? points.text).trim(),
    };
    const n = parseWholeNumber(e.points);
    const error = rules.check(e, n);
    if (error !== null || n === null) return bid.showError(error ?? '');
    const next = addSangamRow(bid.currentRows(), rules, e, n);
    if (!bid.setRows(next.rows)) return;
    first.clear();
    second.clear();
    points.clear();
    const key = sangamKey(e);
    bid.showMessage(next.merged ? rules.updated(key) : rules.added(e, key, n));
  };

  return { first, second, points, add };
}

interface SangamFieldView {
  label: string;
  hint: string;
  maxLength: number;
  /** Choosing a suggestion runs ADD at once (else it only fills the field). */
  pickAdds?: boolean;
  /** The keyboard's submit action: 'add' runs ADD, 'pick' takes the first suggestion. */
  enter?: 'add' | 'pick';
  /** An orange list mark at the field's end: the field offers panas. */
  marked?: boolean;
}

interface SangamScreenViewProps<R extends SangamRow> {
  bid: BidScreen<R>;
  title: string;
  entries: ReturnType<typeof useSangamEntries<R>>;
  fields: readonly [SangamFieldView, SangamFieldView, SangamFieldView];
  addLabel: string;
  columns: readonly string[];
  cells: (row: R) => readonly string[];
  flex?: readonly number[];
  emptyText: string;
  onRemove: (index: number) => void;
  footer?: ReactNode;
  /** The entries stay editable while a submission runs (ADD itself still does nothing). */
  editableWhileBusy?: boolean;
}

/** A label at the left and a 150 wide field at the right. */
function FormRow({ label, htmlFor, children }: { label: string; htmlFor: string; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 1 }}>
      <Box component="label" htmlFor={htmlFor} sx={{ fontSize: 16, pt: 1 }}>
        {label}
      </Box>
      <Box sx={{ width: 150, flexShrink: 0 }}>{children}</Box>
    </Box>
  );
}

/** The app bar's wallet is "₹" and the controller's wallet text, live. */
export function SangamScreenView<R extends SangamRow>(p: SangamScreenViewProps<R>) {
  const { bid, entries } = p;
  const walletText = useUserField(bid.controller, 'walletBalance');
  const busy = bid.isSubmitting;
  const ids = [useId(), useId(), useId()];
  const inputs = [entries.first, entries.second, entries.points] as const;
  const keys = ['first', 'second', 'points'] as const;
  // only the field the user is in lists its suggestions: two open lists at once would crowd the card
  const [active, setActive] = useState<number | null>(null);
  return (
    <BidScreenFrame
      appBar={WHITE_APP_BAR}
      bid={bid}
      title={p.title}
      walletText={`₹${walletText}`}
      bottom={
        <BidBottomBar count={bid.rows.length} total={bid.total} onSubmit={bid.submit} busy={busy} countLabel="Bid" totalLabel="Total" statAlign="start" />
      }
    >
      <InputCard>
        {p.fields.map((f, i) => {
          const input = inputs[i]!;
          const choose = (value: string) => {
            input.pick(value);
            if (f.pickAdds) entries.add({ [keys[i]!]: value });
          };
          const enter =
            f.enter === 'add' ? () => entries.add() : f.enter === 'pick' ? () => input.suggestions[0] !== undefined && choose(input.suggestions[0]) : undefined;
          return (
            <FormRow key={f.label} label={f.label} htmlFor={ids[i]!}>
              <NumberField
                id={ids[i]!}
                value={input.text}
                onChange={input.setText}
                placeholder={f.hint}
                maxLength={f.maxLength}
                disabled={busy && !p.editableWhileBusy}
                onFocus={() => {
                  setActive(i);
                  bid.hideMessage();
                }}
                onEnter={enter}
                endIcon={f.marked ? <ListAltIcon sx={{ color: 'brand.orange', fontSize: 20 }} aria-hidden /> : undefined}
              />
              <SuggestionList items={active === i ? input.suggestions : []} onPick={choose} label={`${f.label.replace(/\s*:\s*$/, '')} suggestions`} />
            </FormRow>
          );
        })}
        <AddButton label={p.addLabel} onClick={() => entries.add()} busy={busy} />
      </InputCard>
      <Divider />
      <BidRowsTable
        columns={p.columns}
        flex={p.flex}
        rows={bid.rows.map(p.cells)}
        onDelete={p.onRemove}
        deleteLabel={(i) => `Delete ${bid.rows[i]?.sangam ?? ''}`}
        disabled={busy}
        emptyText={p.emptyText}
      />
      {p.footer}
    </BidScreenFrame>
  );
}
