import { Controller } from '@/framework';

/** The trade tab's state. TODO: the query date, filter, totals and merge state come with the trade lists. */
export class DataState {}

/** The trade tab's controller: registered lazily by the shell, made the first time the tab shows. */
export class DataController extends Controller {
  readonly state = new DataState();
}
