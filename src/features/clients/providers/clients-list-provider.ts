import { atom, useAtomValue } from "jotai";
import { onUserDataReset } from "../../../core/auth/reset-user-data";
import type { PagedResult } from "../../../core/network/paged-result";
import type { ClientResponse } from "../../../data/models/client-models";
import {
  type ClientsRepository,
  clientsRepositoryProvider,
} from "../../../data/repositories/clients-repository";
import { PagedListNotifier } from "../../../shared/utils/paged-list-notifier";
import {
  type ClientsFilter,
  ClientsFilterNotifier,
  clientsSortWire,
  useClientsFilterState,
} from "./clients-filter-notifier";

/** The office's clients, 30 a page, searched and ordered by the shared filter. */
export class ClientsListNotifier extends PagedListNotifier<ClientResponse> {
  constructor(
    private readonly filter: () => ClientsFilter,
    private readonly repository: () => Pick<ClientsRepository, "list">,
  ) {
    super();
  }

  protected fetchPage(page: number): Promise<PagedResult<ClientResponse>> {
    const { query, sort } = this.filter();
    return this.repository().list(page, query, clientsSortWire[sort]);
  }
}

// The filter and the list are made together: the list reads the filter when it fetches, and
// every filter change refreshes the list.
const clientsProviders = atom((get) => {
  const repository = get(clientsRepositoryProvider);
  let list: ClientsListNotifier | null = null;
  const filter = new ClientsFilterNotifier(() => void list?.refresh());
  const clients = new ClientsListNotifier(
    () => filter.state,
    () => repository,
  );
  list = clients;
  // D8: the next user of the device starts with an empty list and no search.
  onUserDataReset(() => {
    filter.reset();
    clients.reset();
  });
  return { filter, list: clients };
});

/** The one clients list of the app: the list screen and the client picker show it. */
export const clientsListProvider = atom((get) => get(clientsProviders).list);

/** The shared search text and order of `clientsListProvider`. */
export const clientsFilterProvider = atom((get) => get(clientsProviders).filter);

/** The shared filter's value and its notifier. */
export function useClientsFilter(): [ClientsFilter, ClientsFilterNotifier] {
  const notifier = useAtomValue(clientsFilterProvider);
  return [useClientsFilterState(notifier), notifier];
}
