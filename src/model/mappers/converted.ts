import { MapperException, reported } from '../errors/app-exception';

/** Runs one conversion; a failure is reported under `label` and thrown as a `MapperException`. */
export function converted<T>(label: string, convert: () => T): T {
  try {
    return convert();
  } catch (error) {
    throw reported(MapperException, error, label);
  }
}
