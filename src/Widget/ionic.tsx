// The few Ionic elements the app draws, taken one by one from Ionic's own
// element modules: the React package of the toolkit would bring its router,
// tabs and navigation elements into start-up with it.
import { createElement, useCallback, useLayoutEffect, useRef, type CSSProperties, type HTMLAttributes, type ReactNode, type Ref, type RefObject } from 'react';
import type { JSX as IonicJSX } from '@ionic/core';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';

/** The toolkit in its iOS look, on every platform; start-up's `initUi` calls it once. */
export function setupIonic(): void {
  // The elements are defined up front: there is no hydration to hide them for.
  document.documentElement.classList.add('ion-ce');
  initialize({ mode: 'ios', animated: true });
}

type DataAttributes = { [key: `data-${string}`]: string | number | boolean | undefined };

/** What React may give any of these elements besides the element's own properties. */
type Common<E> = Omit<HTMLAttributes<E>, 'color' | 'dir' | 'title'> &
  DataAttributes & {
    className?: string;
    style?: CSSProperties;
    slot?: string;
    dir?: string;
    children?: ReactNode;
    ref?: Ref<E>;
  };

/** The element's own properties, without its event callbacks (none is used). */
type Own<T> = { [K in keyof T as K extends `on${string}` ? never : K]: T[K] };

/**
 * An element's classes are the element's as well as ours: the toolkit marks
 * its elements with classes of its own (the look, the slot, the state), so
 * ours are added and removed one by one instead of replacing the attribute.
 */
function useOwnClasses(el: RefObject<HTMLElement | null>, className: string | undefined): void {
  const given = useRef<string[]>([]);
  useLayoutEffect(() => {
    const node = el.current;
    if (!node) return;
    const next = (className ?? '').split(/\s+/).filter(Boolean);
    for (const c of given.current) if (!next.includes(c)) node.classList.remove(c);
    for (const c of next) node.classList.add(c);
    given.current = next;
  }, [el, className]);
}

function setRef<E>(ref: Ref<E> | undefined, value: E | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) (ref as { current: E | null }).current = value;
}

function ionElement<T, E extends HTMLElement = HTMLElement>(tag: string, define: () => void, displayName: string) {
  define();
  function IonElement({ className, children, ref, ...rest }: Own<T> & Common<E>) {
    const node = useRef<E | null>(null);
    useOwnClasses(node, className);
    const attach = useCallback(
      (el: E | null) => {
        node.current = el;
        setRef(ref, el);
      },
      [ref],
    );
    return createElement(tag, { ...rest, ref: attach }, children);
  }
  IonElement.displayName = displayName;
  return IonElement;
}

export const IonApp = ionElement<IonicJSX.IonApp>('ion-app', defineApp, 'IonApp');
export const IonButton = ionElement<IonicJSX.IonButton>('ion-button', defineButton, 'IonButton');
export const IonButtons = ionElement<IonicJSX.IonButtons>('ion-buttons', defineButtons, 'IonButtons');
export const IonContent = ionElement<IonicJSX.IonContent>('ion-content', defineContent, 'IonContent');
export const IonHeader = ionElement<IonicJSX.IonHeader>('ion-header', defineHeader, 'IonHeader');
export const IonIcon = ionElement<IonicJSX.IonIcon>('ion-icon', defineIcon, 'IonIcon');
export const IonSpinner = ionElement<IonicJSX.IonSpinner>('ion-spinner', defineSpinner, 'IonSpinner');
export const IonToolbar = ionElement<IonicJSX.IonToolbar>('ion-toolbar', defineToolbar, 'IonToolbar');
