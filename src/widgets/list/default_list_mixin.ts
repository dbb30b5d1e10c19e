import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { loadedData, type NetResult } from '../../net/net_result';
import { Log } from '../../util/log';

/** Fetches the whole list, or ends a typed request for it; on failure the host shows its toast and resolves with nothing or the failed NetResult. */
export type ListData<T> = () => Promise<T[] | NetResult<T[]> | null | undefined>;

export interface DefaultListMixin<T> {
  items: T[];
  /** Loads the list again and shows it; a failure leaves the rows as they were. */
  loadListData(): Promise<void>;
}

/** An unpaged list delivered whole by one request, loaded at once. Only the newest answer is shown. */
export function useDefaultListMixin<T>(listData: ListData<T>): DefaultListMixin<T> {
  const [items, setItems] = useState<T[]>([]);
  const listDataRef = useRef(listData);
  const latest = useRef(0);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    listDataRef.current = listData;
  });

  const loadListData = useCallback(async () => {
    const seq = ++latest.current;
    let list: T[] | null | undefined;
    try {
      list = loadedData(await listDataRef.current());
    } catch (e) {
      Log.d('list load failed', e instanceof Error ? e.message : String(e));
    }
    if (seq === latest.current && mounted.current && list) setItems(list);
  }, []);

  useEffect(() => {
    mounted.current = true;
    void loadListData();
    return () => {
      mounted.current = false;
    };
  }, [loadListData]);

  return { items, loadListData };
}
