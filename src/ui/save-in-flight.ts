import { useRef, useState } from 'react';

export interface SaveInFlight {
  /** True from the start of a save until it fails; a successful save closes its form. */
  readonly saving: boolean;
  /** Starts `save` unless one is under way; `save` tells whether it stored. */
  start(save: () => Promise<boolean>): void;
}

/** One save at a time for a form: presses while a save is under way are ignored. */
export function useSaveInFlight(): SaveInFlight {
  const inFlight = useRef(false);
  const [saving, setSaving] = useState(false);
  const settle = () => {
    inFlight.current = false;
    setSaving(false);
  };
  return {
    saving,
    start(save) {
      if (inFlight.current) return;
      inFlight.current = true;
      setSaving(true);
      void save().then(
        (stored) => {
          if (!stored) settle();
        },
        (error: unknown) => {
          settle();
          throw error;
        },
      );
    },
  };
}
