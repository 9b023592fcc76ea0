// The service rows both application forms keep: the rows (each with a stable key, so an answer
// finds its row after a deletion renumbered them), the service types loaded per category, and
// the totals the backend computes for the rows' categories.
//
//   const rows = useServiceRows(() => [newRow(0)], { order: 'forward', unitId: () => unit?.unitId });
//   rows.update(row.key, (r) => withServiceType(r, name, rows.servicesOf(r.categoryId)));
//   rows.calculateTotal(next, onFailed);
import { useRef, useState } from 'react';
import * as api from '../../../controller/api/service_application.ts';
import {
  type CalcTotal,
  ServiceDetail,
  type ServiceItemDetails,
} from '../../../model/service_application_models/service_application_records.ts';
import { type FailureCallback, useVynState } from '../../../VynBaseState/vyn_base_state.tsx';
import { type PickLoad, reportThrown, type SubmitState } from '../../components/page_shapes.tsx';
import { categoryList, type RowState, removeRow, serviceNamesOf } from './service_rows.ts';

export interface ServiceRows {
  readonly rows: readonly RowState[];
  /** The rows as they are now (also between renders). */
  current(): RowState[];
  /** Changes the row of that key; answers all rows after the change. */
  update(key: number, change: (row: RowState) => RowState): RowState[];
  /** Appends an empty, deletable row; answers all rows. */
  add(): RowState[];
  /** Removes the row at `index` and renumbers the rest; answers the rows left. */
  remove(index: number): RowState[];
  /** The loaded service types of a category. */
  servicesOf(categoryId: string): readonly ServiceItemDetails[] | undefined;
  /** Loads a category's service types and answers their names (none after a failure). */
  loadServiceNames(categoryId: string, onFailed: FailureCallback): Promise<string[]>;
  /**
   * A row's service types as the load its category pick starts (`load` sends row key and
   * category id): failed while its category's types did not come.
   */
  servicesPick(row: RowState, load: SubmitState<[number, string]>): PickLoad;
  /** The last totals answer; undefined until one arrived. */
  readonly totals: CalcTotal | undefined;
  /** Asks for the totals of the rows' categories; the answer that arrives last stands. */
  calculateTotal(rows: readonly RowState[], onFailed: FailureCallback): void;
  resetTotals(): void;
}

export function useServiceRows(
  initial: () => RowState[],
  { order, unitId }: { order: 'forward' | 'reverse'; unitId: () => string | undefined },
): ServiceRows {
  const vyn = useVynState();
  const [rows, setRows] = useState(initial);
  const latest = useRef(rows);
  latest.current = rows;
  const nextKey = useRef(rows.length);
  const [services, setServices] = useState<Readonly<Record<string, readonly ServiceItemDetails[]>>>({});
  const [totals, setTotals] = useState<CalcTotal>();

  const change = (next: RowState[]) => {
    latest.current = next;
    setRows(next);
    return next;
  };

  return {
    rows,
    current: () => latest.current,
    update: (key, edit) => change(latest.current.map((r) => (r.key === key ? edit(r) : r))),
    add: () =>
      change([...latest.current, { ...ServiceDetail.create(latest.current.length), key: nextKey.current++ }]),
    remove: (index) => change(removeRow(latest.current, index)),
    servicesOf: (categoryId) => services[categoryId],
    loadServiceNames: async (categoryId, onFailed) => {
      const list = (await api.getServicesList(categoryId, onFailed))?.results;
      if (list && vyn.mounted()) setServices((s) => ({ ...s, [categoryId]: list }));
      return list ? serviceNamesOf(list) : [];
    },
    servicesPick: (row, load) => ({
      failed: row.categoryId !== '' && services[row.categoryId] === undefined && !load.busy,
      reload: () => load.submit(row.key, row.categoryId),
    }),
    totals,
    calculateTotal: (now, onFailed) => {
      api
        .getCalcTotal(categoryList(now, order), unitId() ?? '', onFailed)
        .then((answer) => {
          if (answer?.results && vyn.mounted()) setTotals(answer.results);
        })
        .catch((error: unknown) => reportThrown(onFailed, error));
    },
    resetTotals: () => setTotals(undefined),
  };
}
