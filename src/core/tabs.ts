// A row of tabs as a reader and a keyboard know them: one tab stop (the chosen tab), the arrow
// keys between tabs in the reading direction, Home and End; Enter or Space chooses, as a tap does.
import { type KeyboardEvent, useId } from 'react';

export interface TabAttributes {
  role: 'tab';
  id: string;
  'aria-selected': boolean;
  'aria-controls': string;
  tabIndex: number;
}

export interface PanelAttributes {
  role: 'tabpanel';
  id: string;
  'aria-labelledby': string;
}

export interface Tabs {
  list: { role: 'tablist'; onKeyDown: (ev: KeyboardEvent<HTMLElement>) => void };
  tab(i: number): TabAttributes;
  panel(i: number): PanelAttributes;
}

/** Moves focus among the tabs of `list` for an arrow key, Home or End; false for other keys. */
export function moveAmongTabs(list: HTMLElement, key: string): boolean {
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')].filter(
    (t) => t.closest('[role="tablist"]') === list,
  );
  const at = tabs.indexOf(document.activeElement as HTMLElement);
  const rtl = getComputedStyle(list).direction === 'rtl';
  const step = { ArrowRight: rtl ? -1 : 1, ArrowLeft: rtl ? 1 : -1 }[key];
  let to: number;
  if (key === 'Home') to = 0;
  else if (key === 'End') to = tabs.length - 1;
  else if (step !== undefined && tabs.length > 0) to = (Math.max(at, 0) + step + tabs.length) % tabs.length;
  else return false;
  tabs[to]?.focus();
  return true;
}

/** The attributes of a tab row whose chosen tab is `selected`, with ids made from `base`. */
export function tabsOf(base: string, selected: number): Tabs {
  return {
    list: {
      role: 'tablist',
      onKeyDown: (ev) => {
        if (!ev.altKey && !ev.ctrlKey && !ev.metaKey && moveAmongTabs(ev.currentTarget, ev.key)) ev.preventDefault();
      },
    },
    tab: (i) => ({
      role: 'tab',
      id: `${base}tab${i}`,
      'aria-selected': i === selected,
      'aria-controls': `${base}panel${i}`,
      tabIndex: i === selected ? 0 : -1,
    }),
    panel: (i) => ({ role: 'tabpanel', id: `${base}panel${i}`, 'aria-labelledby': `${base}tab${i}` }),
  };
}

/** `tabsOf` with ids of this component's own. */
export function useTabs(selected: number): Tabs {
  return tabsOf(useId(), selected);
}
