import { GlobalService } from '@/common/service/global_service';
import type { PagedListRequest } from '@/common/widgets/refresh_widget';
import { type Binding, Nav, type Scope } from '@/framework';
import { QueryPickerController } from '@/modules/others/bank_query/query_picker_controller';

/** The branch picker's answer is the row list itself. */
const rowsOfList = (data: unknown): unknown => data;

/** The branch picker: the branches of one bank in one city, 15 a page, searched by name. */
export class BranchQueryController extends QueryPickerController {
  /** The city and the bank, as the route's query gave them ("" when missing). */
  cityCode = '';
  bankCode = '';

  constructor(
    readonly service: GlobalService,
    query: Readonly<Record<string, string>>,
    request?: PagedListRequest,
  ) {
    super(
      {
        path: '/branch/branchList',
        pageSize: 15,
        loadMore: true,
        params: (searchText) => ({ bankCode: this.bankCode, cityCode: this.cityCode, searchText }),
        rowsOf: rowsOfList,
      },
      request,
    );
    this.query = query;
  }

  private readonly query: Readonly<Record<string, string>>;

  override onInit(): void {
    this.cityCode = this.query.cityCode ?? '';
    this.bankCode = this.query.bankCode ?? '';
  }

  /** The configuration's reminder over the search box; "" hides it. */
  get reminder(): string {
    return this.service.appConfig.reminderBranchQuery ?? '';
  }

  onSelectWhichBranch(index: number): void {
    this.onSelectWhichRow(index);
  }
}

/** Creates the branch picker's controller with the route's query. */
export class BranchQueryBinding implements Binding {
  dependencies(scope: Scope): void {
    scope.lazyPut(
      BranchQueryController,
      () => new BranchQueryController(Nav.find(GlobalService), scope.route.params),
    );
  }
}
