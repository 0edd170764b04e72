// The content of the log-in dialog: the given panel on white. Open it with `showDialog`, which
// a tap outside closes.
import type { ReactNode } from 'react';
import { colors } from './colors';

export function AlertWidgetPublicCusV2({ widget }: { widget: ReactNode }) {
  return <div style={{ background: colors.white, borderRadius: 28, padding: 24 }}>{widget}</div>;
}
