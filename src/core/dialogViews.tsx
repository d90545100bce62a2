// The dialogs and bottom sheets that are open, in the order they were opened (loaded on first use).
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import type { OpenDialog } from './dialogs';

export function DialogViews({ open, close }: { open: readonly OpenDialog[]; close: (id: number, result?: unknown) => void }) {
  return (
    <>
      {open.map((d) => {
        // Without an onClose, a tap outside or Escape has nothing to call and the dialog stays;
        // otherwise it closes with no result, so showDialog resolves with undefined.
        const dismiss = d.opts.dismissable === false ? undefined : () => close(d.id);
        // Called as a plain function, not mounted as a component: a hook used directly in render
        // would belong to DialogViews, and the hook count would change as dialogs open and close.
        const content = d.render((r) => close(d.id, r));
        if (d.opts.kind === 'sheet') {
          return (
            <Drawer
              key={d.id}
              anchor="bottom"
              open
              onClose={dismiss}
              slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, ...(d.opts.paperSx as object) }, 'aria-label': d.opts.label } }}
            >
              {content}
            </Drawer>
          );
        }
        return (
          <Dialog key={d.id} open onClose={dismiss} slotProps={{ paper: { sx: d.opts.paperSx, 'aria-label': d.opts.label } as object }}>
            {content}
          </Dialog>
        );
      })}
    </>
  );
}
