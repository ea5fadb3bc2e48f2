import { ReplaySubject, type Observable } from 'rxjs';
import type { FilterModel } from './filter-model';

/**
 * The applied filter, from the filter sheet to the lists that apply it: none means no filter. It
 * starts without a value and gives every new listener the last value pushed.
 */
export class FilterStream {
  private readonly subject = new ReplaySubject<FilterModel | null>(1);

  get stream(): Observable<FilterModel | null> {
    return this.subject.asObservable();
  }

  push(filter: FilterModel | null): void {
    this.subject.next(filter);
  }
}
