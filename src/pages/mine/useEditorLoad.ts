// The staff and role editors load what their record holds (store roles, menu grants) once, when
// they open. A failed load leaves nothing to lose for a new record, which is saved without it;
// a record saved before would lose what it holds, so saving stays blocked then, as it does
// while the load runs.
import { useEffect, useState } from 'react';

import { isOk } from '../../net/request';
import type { Reply } from '../../net/types';

export type Load = 'loading' | 'ready' | 'failed';

export function useEditorLoad<T>(
  request: () => Promise<Reply<T>>,
  apply: (data: T) => void,
  savedBefore: boolean,
): { load: Load; blocked: boolean } {
  const [load, setLoad] = useState<Load>('loading');
  useEffect(() => {
    let live = true;
    request()
      .then((reply) => {
        if (!live) return;
        if (isOk(reply)) {
          apply(reply.data);
          setLoad('ready');
        } else {
          setLoad('failed');
        }
      })
      .catch(() => live && setLoad('failed'));
    return () => {
      live = false;
    };
    // Loaded once, for the record the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { load, blocked: load === 'loading' || (load === 'failed' && savedBefore) };
}
