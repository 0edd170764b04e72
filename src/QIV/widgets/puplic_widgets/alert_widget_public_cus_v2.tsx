// The content of the log-in dialog: the given panel on white. Open it with `showDialog`, which
// a tap outside closes.
import type { ReactNode } from 'react';
import './colors.css';
import s from './alert_widget_public_cus_v2.module.css';

export function AlertWidgetPublicCusV2({ widget }: { widget: ReactNode }) {
  return <div className={s.panel}>{widget}</div>;
}
