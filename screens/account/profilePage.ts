import { dequal } from 'dequal';
import { useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';
import type { DialogProps } from '../../components/Dialog';

/**
 * Calls `reload` whenever the store hands the page a record that differs in content from the one it had:
 * a record merely rebuilt (a refresh that changed nothing, a renewed token) keeps edits not yet sent.
 */
export function useReloadOnChange<T>(record: T, reload: (next: T) => void): void {
  const held = useRef(record);
  const onChange = useEffectEvent(reload);
  useEffect(() => {
    if (dequal(held.current, record)) return;
    held.current = record;
    onChange(record);
  }, [record]);
}

/** A page's one-button dialog, and whether the page is still shown (work that resumes late checks it). */
export function usePageDialog(): { mounted: RefObject<boolean>; showDialog: (text: string) => void; dialog: DialogProps } {
  const mounted = useRef(true);
  const [visible, setVisible] = useState(false);
  const [text, setText] = useState('');
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const showDialog = (message: string) => {
    if (!mounted.current) return;
    setText(message);
    setVisible(true);
  };
  return { mounted, showDialog, dialog: { visible, text, setVisible } };
}
