// A page that opens a dialog when a controller's flag turns true: right after that change the
// flag is set back to false and the dialog opens, once per rise.
import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import type { DialogFlag, RegisterControler } from '../../controllers/register/register_controler';

export function useFlagDialog(c: RegisterControler, flag: DialogFlag, open: () => void): void {
  const latest = useRef(open);
  latest.current = open;
  useEffect(
    () =>
      reaction(
        () => c[flag],
        (raised) => {
          if (!raised) return;
          c.lowerDialogFlag(flag);
          latest.current();
        },
        { fireImmediately: true },
      ),
    [c, flag],
  );
}
