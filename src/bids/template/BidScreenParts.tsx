// The view parts every bid screen is made of: the frame with the wallet and the banner, label
// and input rows, number fields, the suggestion list, the row list and the bottom bar.
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import MenuItem from '@mui/material/MenuItem';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import DeleteIcon from '@mui/icons-material/Delete';
import { ScreenFrame, type ScreenFrameProps } from '../../core/ScreenFrame';
import { PALETTE, TAP_TARGET } from '../../core/theme';
import { digitsOnly, formatWallet } from '../../core/numbers';
import { useStableHandler } from '../../core/useStableHandler';
import { STICKY_ACTION, useKeyboardForm } from '../../ui/keyboardForm';
import { MessageBanner } from './MessageBanner';
import type { BidRow, BidScreen } from './bidScreen';

// The screens hand their parts fresh arrays and closures on every render; the parts below are
// memoised on what they show (arrays by their items) and call handlers through stable ones, so
// an ADD draws the new row, the fields it clears and the totals, and typing draws one field.
const sameItems = <T,>(a: readonly T[] | undefined, b: readonly T[] | undefined) =>
  a === b || (!!a && !!b && a.length === b.length && a.every((x, i) => x === b[i]));

/** Props equal key by key, arrays by their items. */
function sameProps<P extends object>(a: P, b: P): boolean {
  const keys = Object.keys(a) as Array<keyof P>;
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => {
    const x = a[k];
    const y = b[k];
    return Object.is(x, y) || (Array.isArray(x) && Array.isArray(y) && sameItems(x, y));
  });
}

/** The wallet picture, with an icon in its place when the picture cannot be loaded. */
function WalletPicture() {
  const [failed, setFailed] = useState(false);
  if (failed) return <AccountBalanceWalletIcon sx={{ fontSize: 22 }} aria-hidden />;
  return <img src="assets/images/ic_wallet.png" alt="" width={22} height={22} onError={() => setFailed(true)} />;
}

/** Shows "₹5000"; its name carries the amount alone ("Wallet balance 5000"). */
function WalletChip({ text: raw, onClick }: { text: string; onClick?: () => void }) {
  const text = formatWallet(raw);
  const name = `Wallet balance ${text.slice(1)}`;
  const content = (
    <>
      <WalletPicture />
      <Box component="span" sx={{ fontWeight: 600, fontSize: 15 }}>
        {text}
      </Box>
    </>
  );
  const sx = { display: 'flex', alignItems: 'center', gap: 0.75, px: 1, py: 0.5, minHeight: TAP_TARGET, flexShrink: 0, borderRadius: 2, color: 'inherit' };
  if (onClick) {
    return (
      <ButtonBase onClick={onClick} aria-label={name} sx={sx}>
        {content}
      </ButtonBase>
    );
  }
  return (
    <Box role="status" aria-label={name} sx={sx}>
      {content}
    </Box>
  );
}

interface BidScreenFrameProps<R extends BidRow> {
  bid: BidScreen<R>;
  title: string;
  /** What the app bar's wallet shows. */
  walletText: string;
  onWalletClick?: () => void;
  /** Grey out the back arrow (a screen that may not be left while it sends). */
  backDisabled?: boolean;
  /** A small text in the app bar before the wallet (the bid type's name, say). */
  appBarNote?: string;
  bottom?: ReactNode;
  children: ReactNode;
  /** App bar colours where a screen does not wear the primary colour. */
  appBar?: ScreenFrameProps['appBar'];
}

/** App bar (back, title, wallet), the banner over it, the body and a bottom bar. */
export function BidScreenFrame<R extends BidRow>({
  bid,
  title,
  walletText,
  onWalletClick,
  backDisabled,
  appBarNote,
  bottom,
  children,
  appBar,
}: BidScreenFrameProps<R>) {
  const b = bid.banner;
  const walletClick = useStableHandler(onWalletClick);
  // the same actions while their texts stay, so the app bar is not drawn again with the list
  const actions = useMemo(
    () => (
      <>
        {appBarNote ? (
          <Typography noWrap sx={{ fontSize: 12, opacity: 0.9, maxWidth: 96 }}>
            {appBarNote}
          </Typography>
        ) : null}
        <WalletChip text={walletText} onClick={walletClick} />
      </>
    ),
    [appBarNote, walletText, walletClick],
  );
  return (
    <ScreenFrame
      title={title}
      backDisabled={backDisabled}
      actions={actions}
      banner={b ? <MessageBanner key={b.key} message={b.text} isError={b.isError} onDismiss={bid.hideMessage} /> : undefined}
      bottom={bottom}
      bodySx={{ bgcolor: 'neutral.page' }}
      appBar={appBar}
    >
      {children}
    </ScreenFrame>
  );
}

/**
 * A white card holding the form. Enter moves to the next field and, on the last, presses the
 * card's action button; the focused field and that button stay in sight with the keyboard up.
 */
export function InputCard({ children }: { children: ReactNode }) {
  const { ref, onKeyDown } = useKeyboardForm<HTMLDivElement>();
  return (
    <Paper ref={ref} onKeyDown={onKeyDown} elevation={1} sx={{ m: 1.5, p: 1.5, borderRadius: 3, display: 'flex', flexDirection: 'column', gap: 1.25 }}>
      {children}
    </Paper>
  );
}

/** A label cell (2 parts) and an input cell (3 parts). */
export function InputRow({ label, htmlFor, align = 'center', children }: { label: string; htmlFor?: string; align?: 'center' | 'top'; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: align === 'top' ? 'flex-start' : 'center', gap: 1 }}>
      <Box component="label" htmlFor={htmlFor} sx={{ flex: 2, fontSize: 13, fontWeight: 500, pt: align === 'top' ? 1 : 0 }}>
        {label}
      </Box>
      <Box sx={{ flex: 3, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

interface NumberFieldProps {
  id: string;
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  maxLength?: number;
  disabled?: boolean;
  /** Hides the banner when the user goes into the field. */
  onFocus?: () => void;
  /** A label drawn on the field itself (its accessible name). */
  label?: string;
  /** One large character, centred and bold (digit boxes). */
  centred?: boolean;
  /** The keyboard's submit (Enter) action. */
  onEnter?: () => void;
  /** A small picture at the field's end. */
  endIcon?: ReactNode;
}

/** Digits only, numeric keyboard; text beyond `maxLength` is refused. */
export function NumberField(p: NumberFieldProps) {
  const onChange = useStableHandler(p.onChange);
  const onFocus = useStableHandler(p.onFocus);
  const onEnter = useStableHandler(p.onEnter);
  return <NumberFieldView {...p} onChange={onChange} onFocus={onFocus} onEnter={onEnter} />;
}

// drawn again only when the field's own value, state or texts change
const NumberFieldView = memo(function NumberFieldView({
  id,
  value,
  onChange,
  placeholder,
  maxLength,
  disabled,
  onFocus,
  label,
  centred,
  onEnter,
  endIcon,
}: NumberFieldProps) {
  return (
    <TextField
      id={id}
      value={value}
      label={label}
      placeholder={placeholder}
      disabled={disabled}
      onFocus={onFocus}
      onKeyDown={
        onEnter &&
        ((e) => {
          if (e.key === 'Enter') {
            e.preventDefault();
            onEnter();
          }
        })
      }
      onChange={(e) => {
        const next = digitsOnly(e.target.value);
        if (maxLength !== undefined && next.length > maxLength) return;
        onChange(next);
      }}
      slotProps={{
        htmlInput: { inputMode: 'numeric', maxLength, autoComplete: 'off', ...(centred && { style: { textAlign: 'center', fontWeight: 700 } }) },
        input: endIcon ? { endAdornment: <InputAdornment position="end">{endIcon}</InputAdornment> } : undefined,
      }}
      sx={{ bgcolor: 'neutral.white' }}
    />
  );
});

/** The points field: hint "Enter Amount", off while a submission runs. */
export function PointsField(p: Omit<NumberFieldProps, 'placeholder'> & { placeholder?: string }) {
  return <NumberField {...p} placeholder={p.placeholder ?? 'Enter Amount'} />;
}

/** Valid numbers that start with the text; none for an empty text. */
function suggestionsFor(text: string, valid: readonly string[]): string[] {
  return text === '' ? [] : valid.filter((v) => v.startsWith(text));
}

/**
 * A number input with suggestions: every change recomputes the list; picking one writes it into
 * the input, hides the list and takes the keyboard away.
 */
export function useSuggestedInput(valid: readonly string[]) {
  const [text, setTextState] = useState('');
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [shown, setShown] = useState(false);
  const setText = (t: string) => {
    const list = suggestionsFor(t, valid);
    setTextState(t);
    setSuggestions(list);
    setShown(list.length > 0);
  };
  const pick = (value: string) => {
    setTextState(value);
    setShown(false);
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  const clear = () => {
    setTextState('');
    setSuggestions([]);
    setShown(false);
  };
  return { text, setText, suggestions: shown ? suggestions : [], pick, clear };
}

interface SuggestionListProps {
  items: readonly string[];
  onPick: (item: string) => void;
  label: string;
}

export function SuggestionList(p: SuggestionListProps) {
  const onPick = useStableHandler(p.onPick);
  return <SuggestionListView {...p} onPick={onPick} />;
}

const SuggestionListView = memo(function SuggestionListView({ items, onPick, label }: SuggestionListProps) {
  if (items.length === 0) return null;
  return (
    <Paper variant="outlined" sx={{ mt: 0.5, maxHeight: 200, overflowY: 'auto' }}>
      <List dense disablePadding aria-label={label}>
        {items.map((s) => (
          <ListItemButton key={s} onClick={() => onPick(s)} aria-label={`Suggestion ${s}`}>
            {s}
          </ListItemButton>
        ))}
      </List>
    </Paper>
  );
}, sameProps);

interface SelectFieldProps {
  id: string;
  value: string;
  options: readonly string[];
  onChange: (v: string) => void;
  disabled?: boolean;
  label: string;
  optionLabel?: (option: string) => string;
  /** Item texts slide in a 150-wide line when too long. */
  scrollingItems?: boolean;
}

/**
 * A drop-down. Where the items wear a long label (the market name before the session), the closed
 * field shows the value itself, so the chosen session is never cut off.
 */
export function SelectField({ optionLabel, ...p }: SelectFieldProps) {
  const onChange = useStableHandler(p.onChange);
  const texts = p.options.map((o) => (optionLabel ? optionLabel(o) : o));
  return <SelectFieldView {...p} texts={texts} labelled={optionLabel !== undefined} onChange={onChange} />;
}

// drawn again only when the choice, the options or their texts change
const SelectFieldView = memo(function SelectFieldView({
  id,
  value,
  options,
  texts,
  labelled,
  onChange,
  disabled,
  label,
  scrollingItems,
}: Omit<SelectFieldProps, 'optionLabel'> & { texts: readonly string[]; labelled: boolean }) {
  return (
    <TextField
      id={id}
      select
      value={value}
      disabled={disabled}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{ select: { inputProps: { 'aria-label': label }, ...(labelled && { renderValue: (v: unknown) => String(v) }) } }}
      sx={{ bgcolor: 'neutral.white' }}
    >
      {options.map((o, i) => {
        const text = texts[i] ?? o;
        return (
          <MenuItem key={o} value={o} aria-label={scrollingItems ? text : undefined}>
            {scrollingItems ? <ScrollingLabel text={text} /> : text}
          </MenuItem>
        );
      })}
    </TextField>
  );
}, sameProps);

/** One line of text in a box (150 by 20 by default) that slides to show its end when it does not fit. */
function ScrollingLabel({ text, width = 150 }: { text: string; width?: number }) {
  const box = useRef<HTMLSpanElement>(null);
  const [overflow, setOverflow] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (el) setOverflow(Math.max(0, el.scrollWidth - el.clientWidth));
  }, [text, width]);
  return (
    <Box
      component="span"
      ref={box}
      sx={{ display: 'block', width, maxWidth: '100%', height: 20, lineHeight: '20px', overflow: 'hidden', whiteSpace: 'nowrap' }}
    >
      <Box
        component="span"
        sx={{
          display: 'inline-block',
          ...(overflow > 0 && {
            '--shift': `-${overflow}px`,
            animation: `scrollingLabelSlide ${Math.max(4, overflow / 15)}s ease-in-out infinite alternate`,
            '@keyframes scrollingLabelSlide': { '0%, 15%': { transform: 'translateX(0)' }, '85%, 100%': { transform: 'translateX(var(--shift))' } },
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }),
        }}
      >
        {text}
      </Box>
    </Box>
  );
}

/**
 * A full-width action button, off while busy, that shows a small progress ring in place of its
 * label while `spinning` (by default whenever busy). It is its form's action (Enter on the last
 * field presses it) and stays in sight with the keyboard up.
 */
export function AddButton(p: AddButtonProps) {
  const onClick = useStableHandler(p.onClick);
  return <AddButtonView {...p} onClick={onClick} />;
}

interface AddButtonProps {
  label: string;
  onClick: () => void;
  busy: boolean;
  spinning?: boolean;
}

const AddButtonView = memo(function AddButtonView({ label, onClick, busy, spinning = busy }: AddButtonProps) {
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={busy}
      onClick={onClick}
      aria-label={label}
      data-form-action=""
      sx={{ ...STICKY_ACTION, bgcolor: 'brand.orangeInk', color: 'neutral.white', py: 1.1, fontWeight: 700, '&:hover': { bgcolor: 'brand.orangeInkHover' } }}
    >
      {spinning ? <CircularProgress size={20} sx={{ color: 'neutral.white' }} /> : label}
    </Button>
  );
});

interface BidRowsTableProps {
  columns: readonly string[];
  rows: ReadonlyArray<readonly string[]>;
  onDelete: (index: number) => void;
  deleteLabel: (index: number) => string;
  disabled: boolean;
  emptyText: string;
  /** Column widths as flex parts; equal by default. */
  flex?: readonly number[];
  /** A cell's text colour; by default the last column is green. */
  cellColor?: (row: number, column: number, text: string) => string | undefined;
}

interface BidRowLineProps {
  rowKey: string;
  cells: readonly string[];
  colors: readonly (string | undefined)[];
  deleteLabel: string;
  disabled: boolean;
  flex: readonly number[] | undefined;
  onDelete: (rowKey: string) => void;
}

const cellSx = (flex: readonly number[] | undefined, i: number) => ({ flex: flex?.[i] ?? 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' });

/** One row; drawn again only when its own texts, colours, label or the busy state change. */
const BidRowLine = memo(function BidRowLine({ rowKey, cells, colors, deleteLabel, disabled, flex, onDelete }: BidRowLineProps) {
  return (
    <Paper role="row" elevation={0} sx={{ display: 'flex', alignItems: 'center', px: 1.5, py: 0.25, mb: 0.75, borderRadius: 2, fontSize: 14 }}>
      {cells.map((c, i) => (
        <Box role="cell" key={i} sx={{ ...cellSx(flex, i), color: colors[i] }}>
          {c}
        </Box>
      ))}
      <Box role="cell" sx={{ width: TAP_TARGET }}>
        <IconButton aria-label={deleteLabel} disabled={disabled} onClick={() => onDelete(rowKey)} size="small" sx={{ color: 'brand.orange' }}>
          <DeleteIcon fontSize="small" />
        </IconButton>
      </Box>
    </Paper>
  );
}, sameProps);

const BidRowsHeader = memo(function BidRowsHeader({ columns, flex }: { columns: readonly string[]; flex: readonly number[] | undefined }) {
  return (
    <Box role="row" sx={{ display: 'flex', alignItems: 'center', px: 1.5, py: 1, fontWeight: 700, fontSize: 14 }}>
      {columns.map((c, i) => (
        <Box role="columnheader" key={c} sx={cellSx(flex, i)}>
          {c}
        </Box>
      ))}
      <Box role="columnheader" aria-label="Delete" sx={{ width: TAP_TARGET }} />
    </Box>
  );
}, sameProps);

/**
 * Rows go in blocks that the browser lays out and paints only near the screen, so a long list
 * costs an ADD little more than a short one. A row stays in the block it was first drawn in (a
 * row moved to another block would be drawn anew); a new row joins the block before it until that
 * block is full.
 */
const ROWS_PER_BLOCK = 25;
const ROW_HEIGHT_GUESS = 40;

class RowBlocks {
  private blockOf = new Map<string, number>();
  private nextId = 0;

  /** The blocks in list order, each with the indices of its rows. */
  assign(keys: readonly string[]): Array<{ id: number; rows: number[] }> {
    const blocks: Array<{ id: number; rows: number[] }> = [];
    const blockOf = new Map<string, number>();
    for (const [r, key] of keys.entries()) {
      const last = blocks[blocks.length - 1];
      const kept = this.blockOf.get(key);
      let id: number;
      if (kept !== undefined && (kept === last?.id || !blocks.some((b) => b.id === kept))) id = kept;
      else if (kept === undefined && last && last.rows.length < ROWS_PER_BLOCK) id = last.id;
      else id = this.nextId++;
      if (id !== last?.id) blocks.push({ id, rows: [] });
      blocks[blocks.length - 1]!.rows.push(r);
      blockOf.set(key, id);
    }
    this.blockOf = blockOf;
    return blocks;
  }
}

/**
 * Keys that follow a row's content (and its place among rows with the same content), so a row
 * keeps its element when rows are added or removed before it.
 */
function rowKeys(rows: ReadonlyArray<readonly string[]>): string[] {
  const seen = new Map<string, number>();
  return rows.map((cells) => {
    const content = cells.join('\u0000');
    const n = seen.get(content) ?? 0;
    seen.set(content, n + 1);
    return `${content}\u0000${n}`;
  });
}

/**
 * The list header and the rows, each with a delete button; the empty text without rows. The
 * screens hand in fresh arrays and handlers on every render; the rows are compared by their
 * texts and call the latest handler through a stable one, so an ADD draws only the new row and
 * typing in the inputs draws none.
 */
export function BidRowsTable({ columns, rows, onDelete, deleteLabel, disabled, emptyText, flex, cellColor }: BidRowsTableProps) {
  const keys = rowKeys(rows);
  const [blocks] = useState(() => new RowBlocks());
  const latest = useRef({ onDelete, keys });
  useLayoutEffect(() => {
    latest.current = { onDelete, keys };
  });
  const remove = useCallback((rowKey: string) => {
    const i = latest.current.keys.indexOf(rowKey);
    if (i >= 0) latest.current.onDelete(i);
  }, []);
  if (rows.length === 0) {
    return <Typography sx={{ textAlign: 'center', color: 'neutral.muted', my: 4, px: 2 }}>{emptyText}</Typography>;
  }
  const line = (r: number) => {
    const cells = rows[r]!;
    return (
      <BidRowLine
        key={keys[r]}
        rowKey={keys[r]!}
        cells={cells}
        colors={cells.map((c, i) => cellColor?.(r, i, c) ?? (i === cells.length - 1 ? PALETTE.status.greenInk : 'inherit'))}
        deleteLabel={deleteLabel(r)}
        disabled={disabled}
        flex={flex}
        onDelete={remove}
      />
    );
  };
  return (
    <Box role="table" aria-label="Bids" sx={{ mx: 1.5, mb: 2 }}>
      <BidRowsHeader columns={columns} flex={flex} />
      {blocks.assign(keys).map((b) => (
        // an inline style, so that blocks add no style rules
        <div role="rowgroup" key={b.id} style={{ contentVisibility: 'auto', containIntrinsicSize: `auto ${b.rows.length * ROW_HEIGHT_GUESS}px` }}>
          {b.rows.map(line)}
        </div>
      ))}
    </Box>
  );
}

function SummaryStat({ label, value, align = 'center' }: { label: string; value: number; align?: 'center' | 'start' }) {
  return (
    <Box sx={{ textAlign: align }}>
      <Typography sx={{ fontSize: 14, color: 'neutral.muted' }}>{label}</Typography>
      <Typography sx={{ fontSize: 18, fontWeight: 700 }} aria-label={`${label} ${value}`}>
        {value}
      </Typography>
    </Box>
  );
}

interface BidBottomBarProps {
  count: number;
  total: number;
  onSubmit: () => void;
  busy: boolean;
  /** The progress ring in place of SUBMIT's label; by default whenever busy. */
  spinning?: boolean;
  label?: string;
  /** Keep SUBMIT enabled without rows (its handler then answers with the empty-list text). */
  enabledWhenEmpty?: boolean;
  /** Labels of the two cells; "Bids" and "Points" by default; a null count label leaves that cell out. */
  countLabel?: string | null;
  totalLabel?: string;
  /** Where the cells' label and value line up. Default: centred. */
  statAlign?: 'center' | 'start';
}

/** "Bids" with the row count, "Points" with the total, and SUBMIT; drawn again only when one of them changes. */
export function BidBottomBar(p: BidBottomBarProps) {
  const onSubmit = useStableHandler(p.onSubmit);
  return <BidBottomBarView {...p} onSubmit={onSubmit} />;
}

const BidBottomBarView = memo(function BidBottomBarView({
  count,
  total,
  onSubmit,
  busy,
  spinning = busy,
  label = 'SUBMIT',
  enabledWhenEmpty,
  countLabel = 'Bids',
  totalLabel = 'Points',
  statAlign,
}: BidBottomBarProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
        gap: 2,
        px: 2,
        py: 1.25,
        bgcolor: 'neutral.white',
        boxShadow: `0 -2px 8px ${PALETTE.neutral.shadow}`,
      }}
    >
      {countLabel !== null && <SummaryStat label={countLabel} value={count} align={statAlign} />}
      <SummaryStat label={totalLabel} value={total} align={statAlign} />
      <Button
        variant="contained"
        onClick={onSubmit}
        disabled={busy || (count === 0 && !enabledWhenEmpty)}
        aria-label={label}
        sx={{ bgcolor: 'brand.orangeInk', color: 'neutral.white', minWidth: 120, py: 1.1, fontWeight: 700, '&:hover': { bgcolor: 'brand.orangeInkHover' } }}
      >
        {spinning ? <CircularProgress size={20} sx={{ color: 'neutral.white' }} /> : label}
      </Button>
    </Box>
  );
});

/** The bottom bar of a screen that shows it only while the list has rows; count and total come from the list. */
export function RowsBottomBar<R extends BidRow>({
  bid,
  onSubmit = bid.submit,
  ...bar
}: { bid: BidScreen<R>; onSubmit?: () => void } & Omit<BidBottomBarProps, 'count' | 'total' | 'onSubmit'>) {
  if (bid.rows.length === 0) return null;
  return <BidBottomBar count={bid.rows.length} total={bid.total} onSubmit={onSubmit} {...bar} />;
}
