// A screen's hold on its form state: drawn again on every change, let go when the screen closes.
import { useEffect, useReducer } from 'react';

interface FishFormState {
  subscribe(watcher: () => void): () => void;
  close(): void;
}

export function useFishForm(form: FishFormState): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const stop = form.subscribe(redraw);
    return () => {
      stop();
      form.close();
    };
  }, [form]);
}
