// The element that scrolls the body of the page around a widget; null until
// the page has it.
import { createContext } from 'react';

export const PageScroller = createContext<HTMLElement | null>(null);
