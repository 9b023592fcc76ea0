// Access-card and internet area of the sandbox backend: card applications for a unit, car park
// or commercial space with their card types, references and users; internet-plan applications
// with the products on offer (that answer is a bare JSON list).
//
// Seeds (chen@lumor.example): cards pending and unpaid, approved and paid (with its e-invoice),
// rejected and cancelled; internet applications new, in progress, installed and rejected.
import { contract } from '../core/contract.ts';
import type { Area, Store } from '../core/types.ts';
import { recordReceipt } from './bills.ts';
import { centsOf, payableModule } from './payment.ts';
import {
  authorizedGet,
  authorizedPost,
  invoicedReceiptNo,
  isoDay,
  listAnswer,
  nextId,
  notInserted,
  nowStamp,
  ok,
  receiptFields,
  recordAnswer,
} from './shared.ts';
import { HOUSEHOLD } from './visitor.ts';

/**
 * Fees are whole ringgit: cardRow prints them with two decimals and issueReceipt multiplies them
 * by 100 for cents. Applications point at cardTypeId; id is sent only as fldId in the card type
 * listing.
 */
interface CardType {
  id: string;
  cardTypeId: string;
  name: string;
  deposit: number;
  charges: number;
}

/**
 * Deposit plus charges come to 60, 120 and 30. The last type has no charges but still needs
 * payment, because the deposit alone makes its total positive.
 */
const CARD_TYPES: CardType[] = [
  { id: '1', cardTypeId: '11', name: 'Proximity Card', deposit: 50, charges: 10 },
  { id: '2', cardTypeId: '12', name: 'Car Park Tag', deposit: 100, charges: 20 },
  { id: '3', cardTypeId: '13', name: 'Kad Akses Lif / 电梯卡', deposit: 30, charges: 0 },
];

/**
 * Maps the codes that requests carry to the labels that answers show. The reference selection
 * route also uses it to refuse an unknown code.
 */
const REFERENCE_TYPES: Record<string, string> = { '1': 'Unit', '2': 'Carpark', '3': 'Commercial' };

/**
 * Something a card can be applied for. For a unit, id and unitId are the same; for a bay or lot,
 * unitId leads back to the unit, and through it to the household.
 */
interface Reference {
  id: string;
  number: string;
  type: string;
  /** The unit whose people may hold a card for it. */
  unitId: string;
}

/** Car-park bays and commercial lots of the seeded users, beside their units. */
const EXTRA_REFERENCES: Reference[] = [
  { id: 'CP-0312', number: 'P2-312', type: '2', unitId: '5001' },
  { id: 'CP-0313', number: 'P2-313', type: '2', unitId: '5002' },
  { id: 'CM-0007', number: 'G-07 (Kedai Runcit)', type: '3', unitId: '5001' },
];

/**
 * A new application starts as Pending, and the cancel route moves it to Cancelled. Approved and
 * Rejected come from the seeds alone in this area.
 */
type Approval = 'Pending' | 'Approved' | 'Rejected' | 'Cancelled';

/**
 * Three people can be involved: the applicant, whose id decides who may see or cancel the card;
 * the owner, picked from the unit's household; and the holder, whose details are typed in freely.
 * Card 8102 has applicant 1001 but owner 2001.
 */
interface Card {
  id: string;
  applicantId: string;
  propertyId: string;
  referenceType: string;
  referenceId: string;
  referenceNo: string;
  ownerId: string;
  ownerName: string;
  cardTypeId: string;
  /**
   * Stays null for a new application; among the seeds only 8102 carries a serial.
   */
  serial: string | null;
  holder: {
    name: string;
    email: string;
    contact: string;
    ic: string;
    dob: string;
    gender: string;
    address: string;
  };
  approval: Approval;
  /**
   * Settling a payment sets this flag and then receiptNo, so a paid card also carries a receipt
   * number. The seeds keep the same pairing.
   */
  paid: boolean;
  receiptNo: string | null;
  /**
   * Handed on with the receipt number when a row or a receipt is built. New applications have null
   * here, and settling a payment does not fill it in.
   */
  uuid: string | null;
  remarks: string;
  createdDate: string;
}

type CaseStatus = 'New' | 'In Progress' | 'Installed' | 'Rejected';

/**
 * The plan is kept by its name, and internetRow finds package and price by that name. Renaming an
 * entry in PRODUCTS without changing the seeds would turn both fields into null for them.
 */
interface InternetApplication {
  id: string;
  ownerId: string;
  propertyId: string;
  unitId: string;
  unitNo: string;
  product: string;
  name: string;
  contact: string;
  email: string;
  address: string;
  caseStatus: CaseStatus;
  createdDate: string;
}

/**
 * Cards and internet applications draw their ids from the same seq through nextId.
 */
interface AccessCardSlice {
  cards: Card[];
  internet: InternetApplication[];
  seq: number;
}

/**
 * The price is ready-made text that is never calculated with, unlike the numeric card fees.
 */
const PRODUCTS: { name: string; pkg: string; price: string }[] = [
  { name: 'Unifi Home 100Mbps', pkg: '100Mbps', price: '99.00' },
  { name: 'Unifi Home 300Mbps', pkg: '300Mbps', price: '139.00' },
  { name: 'Maxis Fibre 500Mbps', pkg: '500Mbps', price: '159.00' },
  { name: 'TIME 1Gbps', pkg: '1Gbps', price: '199.00' },
];

/**
 * The cast checks nothing at run time: seed must have filled store.accessCard before any route or
 * payment handler reads it.
 */
const slice = (store: Store) => store.accessCard as AccessCardSlice;

/**
 * Creation dates are built from isoDay offsets rather than fixed days. Listed newest first, the
 * cards come out as 8101, 8103, 8104, 8105, 8102.
 */
function seedCards(): Card[] {
  const holder = {
    name: '陈伟明',
    email: 'chen@lumor.example',
    contact: '+60123456789',
    ic: '850101-14-5567',
    dob: '1985-01-01',
    gender: 'Male',
    address: 'No. 12, Jalan Melati 3, 40000 Shah Alam',
  };
  // An unpaid unit card without serial or receipt; each seed overrides what differs. The holder
  // object is shared by every seed that does not replace it, so editing it in place on one card
  // would change the others as well.
  const base = {
    applicantId: '1001',
    propertyId: '101',
    referenceType: '1',
    referenceId: '5001',
    referenceNo: 'A-12-03',
    ownerId: '1001',
    ownerName: '陈伟明',
    serial: null,
    holder,
    paid: false,
    receiptNo: null,
    uuid: null,
    remarks: '',
  };
  // 8103 is the seed to use for trying a payment: approved, unpaid, and worth 100 + 20 = 120. 8102
  // already has a receipt number, which makes seed record a receipt for it.
  return [
    {
      ...base,
      id: '8101',
      cardTypeId: '11',
      approval: 'Pending',
      createdDate: `${isoDay(-1)} 09:30:00`,
    },
    {
      ...base,
      id: '8102',
      cardTypeId: '11',
      ownerId: '2001',
      ownerName: '林美玲',
      holder: {
        ...holder,
        name: '林美玲',
        email: 'meiling@example.com',
        contact: '+60123450001',
        ic: '870303-14-1234',
        dob: '1987-03-03',
        gender: 'Female',
      },
      serial: 'PX-00451872',
      approval: 'Approved',
      paid: true,
      receiptNo: 'OR-2026-000655',
      uuid: 'H2J8-0PQZ-LUMOR-5510',
      createdDate: `${isoDay(-40)} 15:10:00`,
    },
    {
      ...base,
      id: '8103',
      referenceType: '2',
      referenceId: 'CP-0312',
      referenceNo: 'P2-312',
      cardTypeId: '12',
      approval: 'Approved',
      createdDate: `${isoDay(-6)} 10:00:00`,
    },
    {
      ...base,
      id: '8104',
      cardTypeId: '13',
      approval: 'Rejected',
      remarks: 'The IC number does not match our records.',
      createdDate: `${isoDay(-20)} 17:45:00`,
    },
    {
      ...base,
      id: '8105',
      referenceId: '5002',
      referenceNo: 'B-05-11',
      cardTypeId: '11',
      approval: 'Cancelled',
      createdDate: `${isoDay(-33)} 08:20:00`,
    },
  ];
}

/**
 * One application for each case status, spread over units 5001 and 5002. No route here changes a
 * status, so the later stages can be seen only through these seeds.
 */
function seedInternet(): InternetApplication[] {
  const base = {
    ownerId: '1001',
    propertyId: '101',
    unitId: '5001',
    unitNo: 'A-12-03',
    name: '陈伟明',
    contact: '+60123456789',
    email: 'chen@lumor.example',
    address: 'A-12-03, Residensi Seri Melati, Shah Alam',
  };
  return [
    {
      ...base,
      id: '8501',
      product: 'Unifi Home 300Mbps',
      caseStatus: 'New',
      createdDate: `${isoDay(-1)} 20:00:00`,
    },
    {
      ...base,
      id: '8502',
      unitId: '5002',
      unitNo: 'B-05-11',
      product: 'Maxis Fibre 500Mbps',
      caseStatus: 'In Progress',
      createdDate: `${isoDay(-7)} 11:00:00`,
    },
    {
      ...base,
      id: '8503',
      product: 'Unifi Home 100Mbps',
      caseStatus: 'Installed',
      createdDate: `${isoDay(-200)} 10:00:00`,
    },
    {
      ...base,
      id: '8504',
      unitId: '5002',
      unitNo: 'B-05-11',
      product: 'TIME 1Gbps',
      caseStatus: 'Rejected',
      createdDate: `${isoDay(-90)} 14:00:00`,
    },
  ];
}

/**
 * Builds the row shared by the listing and the details route, and also the amount that the payment
 * handler reads back. Fees are looked up on each call, not stored on the card. Card 8103 gives a
 * payable and an outstanding amount of "120.00"; pending 8101 gives "60.00" payable but "0.00"
 * outstanding, although its paymentStatus already says Unpaid.
 */
function cardRow(c: Card) {
  // An unknown card type does not fail: its name becomes null and both fees 0, so the row reads
  // "Not Required" unless the card is paid.
  const type = CARD_TYPES.find((t) => t.cardTypeId === c.cardTypeId);
  const deposit = type?.deposit ?? 0;
  const charges = type?.charges ?? 0;
  const total = deposit + charges;
  // All three conditions are needed: the card is approved, not yet paid, and costs something. The
  // outstanding amount follows this flag, whereas fldAmountPayable keeps the full total even after
  // payment.
  const needPayment = c.approval === 'Approved' && !c.paid && total > 0;
  return {
    fldId: c.id,
    fldReferenceType: REFERENCE_TYPES[c.referenceType] ?? null,
    fldReferenceId: c.referenceId,
    fldSerialNumber: c.serial,
    fldCardTypeId: c.cardTypeId,
    fldCardType: type?.name ?? null,
    fldOwnerId: c.ownerId,
    fldName: c.ownerName,
    fldUserName: c.holder.name,
    fldUserEmail: c.holder.email,
    fldUserContact: c.holder.contact,
    fldUserIc: c.holder.ic,
    fldUserDob: c.holder.dob,
    fldUserGender: c.holder.gender,
    fldUserAddress: c.holder.address,
    fldBankName: 'CIMB Bank',
    fldBankAccountNumber: '7001234567',
    fldBankAccountHolderName: c.ownerName,
    fldIcNo: c.holder.ic,
    fldPassportNo: null,
    fldDeposit: deposit.toFixed(2),
    fldCharges: charges.toFixed(2),
    fldDepositAccNo: 'DEP-01',
    fldChargesAccNo: 'CHG-01',
    fldForfeitDepositAccNo: null,
    fldForfeitChargesAccNo: null,
    fldRefundedAmount: '0.00',
    fldRefund: '0',
    fldAmountPayable: total.toFixed(2),
    fldOutstandingAmount: (needPayment ? total : 0).toFixed(2),
    fldApproval: c.approval,
    referenceNo: c.referenceNo,
    paymentStatus: c.paid ? 'Paid' : total > 0 ? 'Unpaid' : 'Not Required',
    needPayment,
    isCancelable: c.approval === 'Pending',
    fldRemarks: c.remarks,
    fldCreatedDate: c.createdDate,
    mobilePaymentUrl: null,
    paymentUrl: null,
    ...receiptFields(c.receiptNo, c.uuid),
  };
}

/**
 * The last-update date repeats the creation date, since nothing in this area edits an application
 * after it is stored. A product name missing from PRODUCTS gives null for package and price.
 */
const internetRow = (a: InternetApplication) => {
  const p = PRODUCTS.find((x) => x.name === a.product);
  return {
    fldId: a.id,
    fldInternetName: a.product,
    fldInternetPackage: p?.pkg ?? null,
    fldPackagePrice: p?.price ?? null,
    fldCaseStatus: a.caseStatus,
    fldStatus: '1',
    fldUnitNumber: a.unitNo,
    fldCreatedDate: a.createdDate,
    fldLastUpdDate: a.createdDate,
    fldCreatedBy: a.ownerId,
    CreatedBy: a.name,
  };
};

/** The references of a type the signed-in user may apply for. */
function referencesOf(type: string, units: { unitId: string; unitNumber: string }[]): Reference[] {
  // Units come straight from the session, so this list follows whatever units the caller passes
  // in.
  if (type === '1')
    return units.map((u) => ({ id: u.unitId, number: u.unitNumber, type: '1', unitId: u.unitId }));
  // A bay or lot is offered only when its unit is among the user's. Someone with just unit 5001
  // gets CP-0312 for type 2 and CM-0007 for type 3. An unknown type matches nothing and gives an
  // empty list.
  return EXTRA_REFERENCES.filter((r) => r.type === type && units.some((u) => u.unitId === r.unitId));
}

/**
 * The form fields of a new card application. The handler of add_new_card_API reads each of them by
 * exactly these names.
 */
const CARD_KEYS = [
  'referenceType',
  'referenceId',
  'ownerId',
  'cardTypeId',
  'userName',
  'userEmail',
  'userContact',
  'userIc',
  'userDob',
  'userGender',
  'userAddress',
];

export const accessCardArea: Area = {
  name: 'accessCard',
  seed: (store) => {
    // The slice has to be in the store before the loop below, which reads the cards back through
    // slice(). The sequence starts at 8900, above every seeded id (8101 to 8504).
    store.accessCard = { cards: seedCards(), internet: seedInternet(), seq: 8900 } satisfies AccessCardSlice;
    // Only 8102 has a receipt number, so one receipt is recorded. The returned number is ignored
    // because the card already holds its own.
    for (const c of slice(store).cards)
      if (c.receiptNo) issueReceipt(store, c, 'FPX Online Banking', c.receiptNo);
  },
  routes: (router) => {
    // Matches the id and the applicant together, so another user's card looks the same as one that
    // does not exist. A missing id matches nothing.
    const ownCard = (store: Store, userId: string, id: string | undefined) =>
      slice(store).cards.find((c) => c.id === id && c.applicantId === userId);

    contract(
      router,
      { ...authorizedGet, path: '/card_application/get_card_application_listing_API' },
      (_req, { store, session }) => {
        // filter returns a new array, so sorting it leaves the stored order alone. Comparing the
        // dates as text puts the newest first, which holds as long as nowStamp writes the same
        // year-to-second layout as the seeds.
        const rows = slice(store)
          .cards.filter(
            (c) => c.applicantId === session.user.userId && c.propertyId === session.property.propertyId,
          )
          .sort((a, b) => b.createdDate.localeCompare(a.createdDate))
          .map(cardRow);
        return listAnswer(rows);
      },
    );

    contract(
      router,
      { ...authorizedPost, path: '/card_application/get_card_application_details_API', keys: ['cardId'] },
      (req, { store, session }) => {
        const c = ownCard(store, session.user.userId, req.field('cardId'));
        // A card that is not found is still answered through ok, with status false and an empty
        // object for results instead of null.
        if (!c)
          return ok({ num_rows: 0, status: false, results: {}, error: 'Not found', redirectLogin: false });
        return recordAnswer(cardRow(c));
      },
    );

    // Amounts differ in form from the application rows: the first type sends totalPayable as "60",
    // where cardRow writes "60.00".
    contract(
      router,
      { ...authorizedGet, path: '/card_application/get_card_type_details_API' },
      (_req, { session }) =>
        listAnswer(
          CARD_TYPES.map((t) => ({
            fldId: t.id,
            fldCardTypeId: t.cardTypeId,
            fldCardType: t.name,
            fldPropertyId: session.property.propertyId,
            // The fees come as whole ringgit without decimals, as the office keys them in.
            fldDeposit: String(t.deposit),
            fldCharges: String(t.charges),
            fldDepositAccNo: 'DEP-01',
            fldChargesAccNo: 'CHG-01',
            fldForfeitDepositAccNo: null,
            fldForfeitChargesAccNo: null,
            fldStatus: '1',
            totalPayable: String(t.deposit + t.charges),
          })),
        ),
    );

    contract(
      router,
      {
        ...authorizedPost,
        path: '/card_application/populate_reference_selection_API',
        keys: ['referenceType'],
      },
      (req, { session }) => {
        const type = req.field('referenceType') ?? '';
        // A missing field has become an empty string by now, which has no label either, so it ends
        // in this same answer instead of an empty successful list.
        if (!REFERENCE_TYPES[type])
          return ok({
            status: false,
            iFilterTotal: 0,
            results: null,
            error: 'Unknown reference type',
            redirectLogin: false,
          });
        // The id and the number are each sent under two names. For a bay, fldUnitId therefore
        // holds the bay's own id, such as CP-0312, and not that of the unit behind it.
        const rows = referencesOf(type, session.units).map((r) => ({
          fldUnitId: r.id,
          fldUnitNumber: r.number,
          fldPropertyId: session.property.propertyId,
          fldId: r.id,
          unitNo: r.number,
          type_name: REFERENCE_TYPES[type],
        }));
        return ok({
          status: true,
          iFilterTotal: rows.length,
          results: rows,
          error: '',
          redirectLogin: false,
        });
      },
    );

    contract(
      router,
      {
        ...authorizedPost,
        path: '/card_application/get_users_in_unit_API',
        keys: ['referenceType', 'referenceId'],
      },
      (req, { session }) => {
        // Searches only what this user may apply for, so a reference belonging to someone else, or
        // one sent with the wrong type, counts as not found.
        const ref = referencesOf(req.field('referenceType') ?? '', session.units).find(
          (r) => r.id === req.field('referenceId'),
        );
        if (!ref)
          return ok({ status: false, results: null, error: 'Reference not found', redirectLogin: false });
        // Households are keyed by unit, hence the lookup by ref.unitId: asking for bay CP-0312
        // lists the people of unit 5001. A unit without an entry gives an empty list.
        return ok({
          status: true,
          results: (HOUSEHOLD[ref.unitId] ?? []).map((m) => ({
            fldUserId: m.userId,
            fldName: m.name,
            fldRoleId: m.roleId,
            fldRoleName: m.roleName,
          })),
          error: '',
          redirectLogin: false,
        });
      },
    );

    contract(
      router,
      { ...authorizedPost, path: '/card_application/add_new_card_API', keys: CARD_KEYS },
      (req, { store, session }) => {
        // Turns a missing field into an empty string, so the checks below need no separate case
        // for undefined.
        const f = (k: string) => req.field(k) ?? '';
        const fail = (msg: string) => notInserted(msg, msg);
        // The checks run in order and the first failure decides the message. The reference must
        // come first, because the owner is then looked for in the household of its unit.
        const ref = referencesOf(f('referenceType'), session.units).find((r) => r.id === f('referenceId'));
        if (!ref) return fail('Please choose a unit, car park or commercial lot.');
        const owner = (HOUSEHOLD[ref.unitId] ?? []).find((m) => m.userId === f('ownerId'));
        if (!owner) return fail('The card owner must be a user of the chosen reference.');
        if (!CARD_TYPES.some((t) => t.cardTypeId === f('cardTypeId')))
          return fail('Please choose a card type.');
        if (!f('userName')) return fail('Please enter the card holder’s name.');
        if (f('userEmail') && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(f('userEmail')))
          return fail('Please enter a valid e-mail address.');
        const s = slice(store);
        // The id is drawn after all the checks, so a refused form uses up no number.
        const id = nextId(s);
        // Reference number and owner name are copied onto the card, so its row needs no lookup for
        // them later. Type, id and number come from the matched reference, not from the raw form.
        s.cards.push({
          id,
          applicantId: session.user.userId,
          propertyId: session.property.propertyId,
          referenceType: ref.type,
          referenceId: ref.id,
          referenceNo: ref.number,
          ownerId: owner.userId,
          ownerName: owner.name,
          cardTypeId: f('cardTypeId'),
          serial: null,
          holder: {
            name: f('userName'),
            email: f('userEmail'),
            contact: f('userContact'),
            ic: f('userIc'),
            dob: f('userDob'),
            gender: f('userGender'),
            address: f('userAddress'),
          },
          approval: 'Pending',
          paid: false,
          receiptNo: null,
          uuid: null,
          remarks: '',
          createdDate: nowStamp(),
        });
        return ok({
          insertID: id,
          status: true,
          msg: 'Your card application has been submitted.',
          error: null,
        });
      },
    );

    contract(
      router,
      { ...authorizedPost, path: '/card_application/cancel_card_application_API', keys: ['fldId'] },
      (req, { store, session }) => {
        const c = ownCard(store, session.user.userId, req.field('fldId'));
        // The optional chaining covers two cases at once: a card that is not found gives
        // undefined, which is not Pending either, and gets the same refusal. Past this line c is
        // known to exist.
        if (c?.approval !== 'Pending')
          return ok({ status: false, msg: 'Only a pending application can be cancelled.' });
        // Changes the stored object itself, so the next listing shows the card as Cancelled and no
        // longer cancelable.
        c.approval = 'Cancelled';
        return ok({ status: true, msg: 'Your card application has been cancelled.' });
      },
    );

    contract(
      router,
      { ...authorizedPost, form: 'none', path: '/internet_application/getInternetListing_API' },
      (_req, { store, session }) => {
        // Limited to the user's applications in the current property, with the same newest-first
        // text sort as the card listing.
        const rows = slice(store)
          .internet.filter(
            (a) => a.ownerId === session.user.userId && a.propertyId === session.property.propertyId,
          )
          .sort((a, b) => b.createdDate.localeCompare(a.createdDate))
          .map(internetRow);
        return ok({ num_rows: rows.length, status: true, results: rows });
      },
    );

    contract(
      router,
      { ...authorizedPost, form: 'none', path: '/internet_application/getInternetProduct_API' },
      () => ok(PRODUCTS.map((p) => ({ product_name: p.name }))),
    );

    contract(
      router,
      {
        ...authorizedPost,
        path: '/internet_application/addInternetApplication_API',
        keys: ['unitId', 'internetProduct', 'name', 'contact', 'email', 'address'],
      },
      (req, { store, session }) => {
        const f = (k: string) => req.field(k) ?? '';
        // The unit has to be one of the session's own; its number is then taken from there and not
        // from the form.
        const unit = session.units.find((u) => u.unitId === f('unitId'));
        if (!unit) return ok({ status: false, msg: 'Please choose one of your units.' });
        // The plan must match a product name exactly, which guarantees that the lookup in
        // internetRow later finds its package and price.
        if (!PRODUCTS.some((p) => p.name === f('internetProduct')))
          return ok({ status: false, msg: 'Please choose an internet plan.' });
        // Trimming makes a name or contact of nothing but spaces count as empty. E-mail and
        // address are stored without a check and may be blank.
        if (!f('name').trim() || !f('contact').trim())
          return ok({ status: false, msg: 'Please enter your name and contact number.' });
        const s = slice(store);
        s.internet.push({
          id: nextId(s),
          ownerId: session.user.userId,
          propertyId: session.property.propertyId,
          unitId: unit.unitId,
          unitNo: unit.unitNumber,
          product: f('internetProduct'),
          name: f('name').trim(),
          contact: f('contact').trim(),
          email: f('email').trim(),
          address: f('address').trim(),
          caseStatus: 'New',
          createdDate: nowStamp(),
        });
        return ok({
          status: true,
          msg_title: 'Internet Application',
          msg: 'Your internet application has been submitted.',
        });
      },
    );

    contract(
      router,
      {
        ...authorizedPost,
        path: '/internet_application/getInternetApplicationDetails_API',
        keys: ['applicationId'],
      },
      (req, { store, session }) => {
        const a = slice(store).internet.find(
          (x) => x.id === req.field('applicationId') && x.ownerId === session.user.userId,
        );
        // An unknown id and another user's application get the same answer, with an empty object
        // as results.
        if (!a) return ok({ status: false, results: {} });
        // Built only for the package and price found by product name; the other fields below come
        // from the application, partly under different keys.
        const row = internetRow(a);
        return ok({
          status: true,
          results: {
            fldId: a.id,
            fldInternetName: a.product,
            fldCaseStatus: a.caseStatus,
            fldContact: a.contact,
            fldEmail: a.email,
            fldAddress: a.address,
            fldApplicantName: a.name,
            unitNo: a.unitNo,
            fldInternetPackage: row.fldInternetPackage,
            fldPackagePrice: row.fldPackagePrice,
            fldStatus: '1',
            fldCreatedDate: a.createdDate,
            fldLastUpdDate: a.createdDate,
            fldCreatedBy: a.ownerId,
            CreatedBy: a.name,
          },
        });
      },
    );
  },
};

/** The receipt of a paid card application, in the bills area, so its detail page can load it. */
function issueReceipt(store: Store, c: Card, method: string, receiptNo?: string): string {
  // Called from seed with the card's existing receipt number and from settle without one. Fees are
  // looked up afresh: for 8102 the line amount is (50 + 10) * 100 = 6000 cents. A bay or lot is
  // traced back to its unit first, so 8103 is booked under unit 5001 and not under CP-0312.
  const type = CARD_TYPES.find((t) => t.cardTypeId === c.cardTypeId);
  const r = recordReceipt(store, {
    unitId:
      c.referenceType === '1'
        ? c.referenceId
        : (EXTRA_REFERENCES.find((x) => x.id === c.referenceId)?.unitId ?? ''),
    payer: c.ownerName,
    method,
    receiptNo,
    // A seeded receipt dates from the record's creation; a new one from today.
    date: receiptNo ? c.createdDate.slice(0, 10) : undefined,
    line: {
      redirectTo: 'card_application_details',
      id: c.id,
      referenceNo: c.referenceNo,
      description: `${type?.name ?? 'Access card'} deposit and charges`,
      amountCents: ((type?.deposit ?? 0) + (type?.charges ?? 0)) * 100,
    },
  });
  // settle stores this returned number on the card.
  return invoicedReceiptNo(r, c.uuid);
}

// A card application paid through the gateway stand-in (by its id).
const paidCard = (store: Store, moduleId: string) => slice(store).cards.find((x) => x.id === moduleId);
// Registered when the module loads, outside the area's seed and routes. Both handlers look the
// card up at call time, so the store has to be seeded by then.
payableModule('card_application', {
  owed: (store, moduleId) => {
    const c = paidCard(store, moduleId);
    // An unknown id gives undefined, which differs from the 0 of a card already paid. Otherwise
    // the amount is read back from the row's text, so it matches what the app displays: 8103 owes
    // the cents of "120.00".
    return c && (c.paid ? 0 : centsOf(cardRow(c).fldAmountPayable));
  },
  settle: (store, p) => {
    const c = paidCard(store, p.moduleId);
    // Settling twice is harmless: an unknown or already paid card returns here, so no second
    // receipt is recorded and the first number stays.
    if (!c || c.paid) return;
    c.paid = true;
    // Without a receipt number as last argument, number and date are both passed on as undefined,
    // leaving recordReceipt to supply them.
    c.receiptNo = issueReceipt(store, c, p.method);
  },
});
