import type { PagedListRequest } from '@/common/widgets/refresh_widget';
import type { Binding, Scope } from '@/framework';
import { QueryPickerController, rowsOfMap } from '@/modules/others/bank_query/query_picker_controller';

/** The industry picker: the first 30 industries of each search, no further pages. */
export class IndustryQueryController extends QueryPickerController {
  constructor(request?: PagedListRequest) {
    super(
      {
        path: '/mcc/mccList',
        pageSize: 30,
        loadMore: false,
        params: (mccName) => ({ mccName }),
        rowsOf: rowsOfMap,
      },
      request,
    );
  }

  /** The text searched for. */
  get mccName(): string {
    return this.state.searchText;
  }
}

/** Creates the industry picker's controller. */
export class IndustryQueryBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(IndustryQueryController, () => new IndustryQueryController());
  }
}
