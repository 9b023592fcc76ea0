/*
 * Drives the client's API calls as a signed-in user and follows one application through quote,
 * submission, read-back and payment. Each case must see the same amount payable in the quote and
 * on the stored record, and the gateway must accept exactly that amount.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureApi } from '../../src/controller/api/engine.ts';
import * as api from '../../src/controller/api_controller.ts';
import { ServiceDetail } from '../../src/model/service_application_models/service_application_records.ts';
import { signedIn } from '../../tests/unit/conformance/harness.ts';
import { askGateway } from './gateway_steps.ts';

afterEach(() => configureApi({}));

function row(index: number, categoryId: string, serviceTypeId: string): ServiceDetail {
  return {
    ...ServiceDetail.create(index),
    categoryId,
    serviceTypeId,
    startDate: '2027-01-10',
    endDate: '2027-01-11',
    hasTnc: '1',
  };
}

describe('a service application with several services owes one deposit, the highest', () => {
  // Moving and the hall: the deposit is the larger of 500 and 300, the charges are 0 + 150, so 650
  // is payable. Renovation twice counts its 50 of charges once.
  it.each([
    ['Renovation and Moving', ['RENO', 'MOVE'], { deposit: 1000, charges: 50, amountPayable: 1050 }],
    ['Moving and the hall', ['MOVE', 'HALL'], { deposit: 500, charges: 150, amountPayable: 650 }],
    ['Renovation twice', ['RENO', 'RENO'], { deposit: 1000, charges: 50, amountPayable: 1050 }],
    ['contractor access only', ['CONT'], { deposit: 0, charges: 20, amountPayable: 20 }],
  ])('%s: the totals, and the record owes that total', async (_n, categories, totals) => {
    const c = signedIn();
    const calc = await api.getCalcTotal(categories, '5001', c.onFailed);
    // The held deposit is 0 although unit 5001 has an approved, paid application among the seeds:
    // that one is contractor access, which carries no deposit.
    expect(calc?.results).toEqual({ currentActiveDeposit: 0, ...totals });

    const service = { RENO: '101', MOVE: '201', HALL: '401', CONT: '301' } as Record<string, string>;
    const rows = categories.map((category, i) => row(i, category, service[category] ?? ''));
    const added = await api.addNewSA('5001', rows, '', [], c.onFailed);
    expect(added?.status).toBe(true);
    const details = await api.getSvcAppDetails(String(added?.insertID), c.onFailed);
    const header = details?.results;
    // The record prints its amounts with two decimals, while the quote gives numbers.
    const owed = `${totals.amountPayable}.00`;
    expect(header).toMatchObject({ deposit: `${totals.deposit}.00`, amountPayable: owed });
    // The gateway takes what the record owes.
    const paid = await askGateway(c, 'service_application', header?.ticketNumber ?? '', owed);
    expect(paid?.status).toBe(true);
    expect(c.onFailed).not.toHaveBeenCalled();
  });
});
