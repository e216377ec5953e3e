import { useEffect, useState } from 'preact/hooks';
import type { ReadonlyFlag } from '../core/flag';

/** The flag's value, rendering the component again on each change; `absent` without a flag. */
export function useFlag(flag: ReadonlyFlag | undefined, absent = true): boolean {
  const [value, setValue] = useState(flag?.value ?? absent);
  useEffect(() => {
    if (flag === undefined) return;
    setValue(flag.value);
    return flag.subscribe(() => {
      setValue(flag.value);
    });
  }, [flag]);
  return value;
}
