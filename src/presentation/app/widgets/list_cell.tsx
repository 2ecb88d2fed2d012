// Native form; the browser's is list_cell.web.tsx.
import type { FlashListProps } from '@shopify/flash-list';

/** On a phone FlashList's own cell, a view, is the cheapest there is. */
export const ListCell: FlashListProps<unknown>['CellRendererComponent'] = undefined;
