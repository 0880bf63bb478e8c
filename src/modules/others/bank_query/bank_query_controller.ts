import type { PagedListRequest } from '@/common/widgets/refresh_widget';
import type { Binding, Scope } from '@/framework';
import { QueryPickerController, rowsOfMap } from './query_picker_controller';

/** The bank picker: 15 banks a page, searched by name. */
export class BankQueryController extends QueryPickerController {
  constructor(request?: PagedListRequest) {
    super(
      {
        path: '/bank/info/bankList',
        pageSize: 15,
        loadMore: true,
        params: (bankName) => ({ bankName }),
        rowsOf: rowsOfMap,
      },
      request,
    );
  }

  /** The text searched for. */
  get bankName(): string {
    return this.state.searchText;
  }

  onSelectWhichBank(index: number): void {
    this.onSelectWhichRow(index);
  }
}

/** Creates the bank picker's controller. */
export class BankQueryBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(BankQueryController, () => new BankQueryController());
  }
}
