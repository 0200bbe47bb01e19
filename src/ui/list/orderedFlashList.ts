import { FlashList } from '@shopify/flash-list';
import { RenderStackManager } from '@shopify/flash-list/dist/recyclerview/RenderStackManager';

// FlashList hands its cells over in the order it made them and places each where its row
// goes. A row put first, or a cell reused for another row, then sits elsewhere in the document
// than on the screen, and a screen reader or the keyboard reaches it out of turn. The cells
// are handed over in row order instead: each keeps its key, so a cell is moved, not drawn again.
type RenderStack = ReturnType<RenderStackManager['getRenderStack']>;
const ORDERED = Symbol.for('kestrevalle.flashListRowOrder');
const proto = RenderStackManager.prototype as RenderStackManager & { [ORDERED]?: true };
if (!proto[ORDERED]) {
  const inMadeOrder = proto.getRenderStack;
  proto.getRenderStack = function inRowOrder(this: RenderStackManager): RenderStack {
    const stack = inMadeOrder.call(this);
    return new Map([...stack].sort(([, a], [, b]) => a.index - b.index));
  };
  proto[ORDERED] = true;
}

/** FlashList, with its cells in the document in the order of its rows. */
export { FlashList };
