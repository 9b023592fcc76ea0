// Service-application records: listing rows, the details answer with its nested envelopes,
// categories and service types, computed totals, terms, the listing filter, and the editing
// state of one service row (`ServiceDetail`).
// Envelope decoders of this family go into the objects below; response_decoders.ts merges them
// into BasicResponse, FilterResponse, MessageResponse and StatusResponse (see envelope.ts).
import { ProvidedDocuments } from '../announcement_models/provided_document.ts';
import { statusResponseDecoders as billStatusDecoders } from '../bill_models/bill_records.ts';
import { ImageItem } from '../complaint_suggestions/image_item.ts';
import { RemarksResult } from '../complaint_suggestions/remarks_result.ts';
import { any, flag, int, type JsonObject, list, listOf, obj, reqObj, text } from '../json_read.ts';
import { type BasicResponse, basicPattern } from '../response_models/envelope.ts';

/** What the backend allows on an application; absent counts as not allowed. */
export interface AllowedActions {
  edit?: boolean;
  makePayment?: boolean;
  cancel?: boolean;
  closeTicket?: boolean;
}

export const AllowedActions = {
  fromJson(j: JsonObject): AllowedActions {
    flag(j, 'view');
    const edit = flag(j, 'edit');
    flag(j, 'viewEdit');
    const makePayment = flag(j, 'makePayment');
    const cancel = flag(j, 'cancel');
    flag(j, 'createSupportTicket');
    flag(j, 'approve');
    flag(j, 'reject');
    const closeTicket = flag(j, 'closeTicket');
    return { edit, makePayment, cancel, closeTicket };
  },
};

/** One service application, as a listing row and as the header of the details answer. */
export interface SAResults {
  ticketId?: string;
  ticketNumber?: string;
  bankName?: string;
  bankAccountNumber?: string;
  bankAccountHolderName?: string;
  icNo?: string;
  passportNo?: string;
  startDateMin?: string;
  endDateMax?: string;
  deposit?: string;
  charges?: string;
  remarks?: string;
  approval?: string;
  amountPayable?: string;
  unitNumber?: string;
  name?: string;
  userId?: string;
  pName?: string;
  paid?: string;
  serviceType?: string;
  service?: string;
  categoryName?: string;
  unitId?: string;
  rejectMsg?: string;
  rejectedReason?: string;
  /** "0" (or absent) while a pending edit awaits approval. */
  updStatus?: string;
  updStatusHtml?: string;
  receiptNo?: string;
  uuidMessage?: string;
  uuid?: string;
  uuidUrl?: string;
}

const SA_DROPPED_TEXTS = [
  'fldSvcAppcategory',
  'fldOutstandingPayment',
  'fldCreatedDate',
  'fldCreatedBy',
  'supportTicketId',
  'fldLastUpdDate',
  'fldLastUpdBy',
  'mobilePaymentUrl',
  'paymentUrl',
  'date',
];

export const SAResults = {
  fromJson(j: JsonObject): SAResults {
    const out: SAResults = {
      ticketId: text(j, 'fldTicketId'),
      ticketNumber: text(j, 'fldTicketNumber'),
      bankName: text(j, 'fldBankName'),
      bankAccountNumber: text(j, 'fldBankAccountNumber'),
      bankAccountHolderName: text(j, 'fldBankAccountHolderName'),
      icNo: text(j, 'fldIcNo'),
      passportNo: text(j, 'fldPassportNo'),
      startDateMin: text(j, 'fldStartDateMin'),
      endDateMax: text(j, 'fldEndDateMax'),
      deposit: text(j, 'fldDeposit'),
      charges: text(j, 'fldCharges'),
      remarks: text(j, 'fldRemarks'),
      approval: text(j, 'fldApproval'),
      amountPayable: text(j, 'fldAmountPayable'),
      unitNumber: text(j, 'fldUnitNumber'),
      name: text(j, 'fldName'),
      userId: text(j, 'fldUserId'),
      pName: text(j, 'fldPName'),
      paid: text(j, 'fldPaid'),
      serviceType: text(j, 'fldServiceType'),
      service: text(j, 'fldService'),
      categoryName: text(j, 'fldCategoryName'),
      unitId: text(j, 'fldUnitId'),
      rejectMsg: text(j, 'fldRejectMsg'),
      rejectedReason: text(j, 'fldRejectedReason'),
      updStatus: text(j, 'fldUpdStatus'),
      updStatusHtml: text(j, 'updStatusHtml'),
      receiptNo: text(j, 'receiptNo'),
      uuidMessage: text(j, 'uuid_message'),
      uuid: text(j, 'uuid'),
      uuidUrl: text(j, 'uuid_url'),
    };
    for (const key of SA_DROPPED_TEXTS) text(j, key);
    flag(j, 'needPayment');
    flag(j, 'cancellable');
    any(j, 'fldCheckIn');
    obj(j, 'allowActions', AllowedActions.fromJson);
    return out;
  },
  listFromJson: (v: unknown): SAResults[] | undefined => listOf(v, SAResults.fromJson),
};

/** Which parts of the application the edit form may change. */
export interface AllowEdit {
  unitId?: boolean;
  userId?: boolean;
  addNewCategory?: boolean;
  svcAppCategory?: boolean;
  serviceType?: boolean;
  remarks?: boolean;
  attach?: boolean;
}

export const AllowEdit = {
  fromJson(j: JsonObject): AllowEdit {
    const unitId = flag(j, 'fldUnitId');
    const userId = flag(j, 'fldUserId');
    const addNewCategory = flag(j, 'addNewCategory');
    const svcAppCategory = flag(j, 'fldSvcAppCategory');
    const serviceType = flag(j, 'fldServiceType');
    for (const key of [
      'fldDateFrom',
      'fldDateTo',
      'fldVehicleNo',
      'fldCompanyName',
      'fldCompanyContact',
      'fldStaffName',
    ]) {
      flag(j, key);
    }
    const remarks = flag(j, 'fldRemarks');
    const attach = flag(j, 'attach');
    return { unitId, userId, addNewCategory, svcAppCategory, serviceType, remarks, attach };
  },
};

/** One service row of a pending edit. */
export interface EditedResult {
  id?: string;
  startDate?: string;
  endDate?: string;
  vehicleNo?: string;
  companyName?: string;
  companyContact?: string;
  staffName?: string;
  categoryType?: string;
  serviceType?: string;
  service?: string;
}

export const EditedResult = {
  fromJson(j: JsonObject): EditedResult {
    const id = text(j, 'fldId');
    text(j, 'fldServiceDetailsId');
    text(j, 'fldServiceTypeId');
    const startDate = text(j, 'fldStartDate');
    const endDate = text(j, 'fldEndDate');
    const vehicleNo = text(j, 'fldVehicleNo');
    const companyName = text(j, 'fldCompanyName');
    const companyContact = text(j, 'fldCompanyContact');
    const staffName = text(j, 'fldStaffName');
    for (const key of [
      'fldApproval',
      'fldRejectedReason',
      'fldApprovedBy',
      'fldApprovedDate',
      'fldIsOrigin',
    ]) {
      text(j, key);
    }
    const categoryType = text(j, 'fldCategoryType');
    text(j, 'fldCategoryName');
    const serviceType = text(j, 'fldServiceType');
    const service = text(j, 'fldService');
    return {
      id,
      startDate,
      endDate,
      vehicleNo,
      companyName,
      companyContact,
      staffName,
      categoryType,
      serviceType,
      service,
    };
  },
  listFromJson: (v: unknown): EditedResult[] | undefined => listOf(v, EditedResult.fromJson),
};

/** The pending edit of an application. */
export interface SAEdited {
  results?: EditedResult[];
}

export const SAEdited = {
  fromJson: (j: JsonObject): SAEdited => ({ results: list(j, 'results', EditedResult.listFromJson) }),
};

/** One service row of an application, or one service type offered for a category. */
export interface ServiceItemDetails {
  id?: string;
  serviceTypeId?: string;
  categoryType?: string;
  categoryName?: string;
  serviceType?: string;
  service?: string;
  startDate?: string;
  endDate?: string;
  vehicleNo?: string;
  companyName?: string;
  companyContact?: string;
  staffName?: string;
}

type ServiceItemOptional = Pick<
  ServiceItemDetails,
  | 'id'
  | 'categoryName'
  | 'startDate'
  | 'endDate'
  | 'vehicleNo'
  | 'companyName'
  | 'companyContact'
  | 'staffName'
>;

export const ServiceItemDetails = {
  /** A row from its four required values and any of the optional ones. */
  create(
    categoryType: string | undefined,
    service: string | undefined,
    serviceType: string | undefined,
    serviceTypeId: string | undefined,
    optional: ServiceItemOptional = {},
  ): ServiceItemDetails {
    return { ...optional, categoryType, service, serviceType, serviceTypeId };
  },
  fromJson(j: JsonObject): ServiceItemDetails {
    const id = text(j, 'fldId');
    const serviceTypeId = text(j, 'fldServiceTypeId');
    const categoryType = text(j, 'fldCategoryType');
    const categoryName = text(j, 'fldCategoryName');
    const serviceType = text(j, 'fldServiceType');
    const service = text(j, 'fldService');
    const startDate = text(j, 'fldStartDate');
    const endDate = text(j, 'fldEndDate');
    const vehicleNo = text(j, 'fldVehicleNo');
    const companyName = text(j, 'fldCompanyName');
    const companyContact = text(j, 'fldCompanyContact');
    const staffName = text(j, 'fldStaffName');
    for (const key of SERVICE_ITEM_DROPPED) text(j, key);
    return {
      id,
      serviceTypeId,
      categoryType,
      categoryName,
      serviceType,
      service,
      startDate,
      endDate,
      vehicleNo,
      companyName,
      companyContact,
      staffName,
    };
  },
  listFromJson: (v: unknown): ServiceItemDetails[] | undefined => listOf(v, ServiceItemDetails.fromJson),
  /** The service types of a category: four values per element, every other field absent. */
  getSATypesList: (v: unknown): ServiceItemDetails[] | undefined =>
    listOf(v, (j) => {
      const serviceTypeId = text(j, 'fldServiceTypeId');
      const categoryType = text(j, 'fldCategoryType');
      const serviceType = text(j, 'fldServiceType');
      const service = text(j, 'fldService');
      return ServiceItemDetails.create(categoryType, service, serviceType, serviceTypeId);
    }),
};

const SERVICE_ITEM_DROPPED = [
  'fldUserName',
  'fldUserEmail',
  'fldUserContact',
  'fldUSerIc',
  'fldUserGender',
  'fldUserDob',
  'fldUserAddress',
  'fldCreatedDate',
];

/** One member of an application's operation team (no page shows them). */
export interface UserNameResults {
  userId?: string;
  name?: string;
}

export const UserNameResults = {
  listFromJson: (v: unknown): UserNameResults[] | undefined =>
    listOf(v, (j) => ({ userId: text(j, 'fldUserId'), name: text(j, 'fldName') })),
};

/** One category the user may apply for. */
export interface SACategories {
  id?: string;
  /** Identifies the category towards the backend. */
  categoryType?: string;
  categoryName?: string;
  deposit?: string;
  charges?: string;
  tnc?: string;
}

export const SACategories = {
  fromJson: (j: JsonObject): SACategories => ({
    id: text(j, 'fldId'),
    categoryType: text(j, 'fldCategoryType'),
    categoryName: text(j, 'fldCategoryName'),
    deposit: text(j, 'fldDeposit'),
    charges: text(j, 'fldCharges'),
    tnc: text(j, 'fldTnc'),
  }),
  listFromJson: (v: unknown): SACategories[] | undefined => listOf(v, SACategories.fromJson),
};

/** The amounts the backend computes for the chosen categories and unit (JSON integers). */
export interface CalcTotal {
  currentActiveDeposit?: number;
  deposit?: number;
  charges?: number;
  amountPayable?: number;
}

export const CalcTotal = {
  fromJson: (j: JsonObject): CalcTotal => ({
    currentActiveDeposit: int(j, 'fldCurrentActiveDeposit'),
    deposit: int(j, 'finalDeposit'),
    charges: int(j, 'finalCharges'),
    amountPayable: int(j, 'fldAmountPayable'),
  }),
};

/** The terms text of the new-application form (markup). */
export interface TermResult {
  tncText?: string;
}

export const TermResult = {
  fromJson: (j: JsonObject): TermResult => ({ tncText: text(j, 'fldTncText') }),
};

/** The terms answer; "results" is required. */
export interface SaTerm {
  results: TermResult;
}

export const SaTerm = {
  fromJson(j: JsonObject): SaTerm {
    flag(j, 'status');
    return { results: reqObj(j, 'results', TermResult.fromJson) };
  },
};

/** One filter option of the listing; `id` is sent back as "status". */
export interface SAFilter {
  id?: string;
  name?: string;
}

export const SAFilter = {
  listFromJson: (v: unknown): SAFilter[] | undefined =>
    listOf(v, (j) => ({ id: text(j, 'id'), name: text(j, 'name') })),
};

/** The filter answer. */
export interface SAFilterResult {
  results?: SAFilter[];
}

export const SAFilterResult = {
  fromJson: (j: JsonObject): SAFilterResult => ({ results: list(j, 'results', SAFilter.listFromJson) }),
};

export const basicResponseDecoders = {
  getSAListing: basicPattern.listWithCount(SAResults.listFromJson),
  getSACategories: basicPattern.listWithCount(SACategories.listFromJson),
  getServicesList: basicPattern.listWithCount(ServiceItemDetails.getSATypesList),
  getCalcTotal: basicPattern.object(CalcTotal.fromJson),
  getSvcDetails: basicPattern.listWithCountOnly(ServiceItemDetails.listFromJson),
  getSARemarks: basicPattern.listWithCount(RemarksResult.listFromJson),
  getOperationsTeam: basicPattern.listWithCount(UserNameResults.listFromJson),
};

/** The whole details answer. Its top level is not checked for maintenance; the nested envelopes are. */
export interface SADetails {
  results?: SAResults;
  images?: ImageItem[];
  document?: ProvidedDocuments[];
  details?: BasicResponse<ServiceItemDetails[]>;
  remarks?: BasicResponse<RemarksResult[]>;
  allowActions?: AllowedActions;
  toShowBankDetails?: boolean;
  allowEdit?: AllowEdit;
  edited?: SAEdited;
}

export const SADetails = {
  fromJson(j: JsonObject): SADetails {
    flag(j, 'status');
    const results = obj(j, 'results', SAResults.fromJson);
    const images = list(j, 'images', ImageItem.listFromJson);
    const document = list(j, 'document', ProvidedDocuments.listFromJson);
    const details = obj(j, 'details', basicResponseDecoders.getSvcDetails);
    const toShowBankDetails = flag(j, 'toShowBankDetails');
    const remarks = obj(j, 'remarks', basicResponseDecoders.getSARemarks);
    obj(j, 'ticket', billStatusDecoders.fromJson);
    obj(j, 'steps', billStatusDecoders.fromJson);
    text(j, 'table');
    obj(j, 'operation_team', basicResponseDecoders.getOperationsTeam);
    const allowActions = obj(j, 'allowActions', AllowedActions.fromJson);
    const allowEdit = obj(j, 'allowEdit', AllowEdit.fromJson);
    const edited = obj(j, 'edited', SAEdited.fromJson);
    return {
      results,
      images,
      document,
      details,
      remarks,
      allowActions,
      toShowBankDetails,
      allowEdit,
      edited,
    };
  },
};

/** The editing state of one service row of the new-application and edit forms (a plain value). */
export interface ServiceDetail {
  /** Position in the list, from 0; the card shows it plus 1. */
  index: number;
  /** The stored row's id; empty for a row added on the page. */
  id: string;
  categoryName: string;
  /** The chosen category's "fldCategoryType"; sent as "fldSvcAppCategory". */
  categoryId: string;
  serviceTypeName: string;
  /** The chosen service's "fldServiceTypeId"; undefined when the name matched no service. */
  serviceTypeId: string | undefined;
  /** "yyyy-MM-dd", or empty. */
  startDate: string;
  endDate: string;
  /** The service-type options of the row's category. */
  serviceNames: readonly string[];
  vehicleNo: string;
  companyName: string;
  companyContact: string;
  staffName: string;
  /** The category's amounts as shown in the row; undefined on the edit form until known. */
  deposit: string | undefined;
  charges: string | undefined;
  /** The category's terms (markup); undefined when it has none. */
  tnc: string | undefined;
  /** "1" when the chosen category carries terms; sent as "fldTnc". */
  hasTnc: string;
  /** Whether the card offers its delete control. */
  removable: boolean;
}

export const ServiceDetail = {
  /** A new, empty row at `index`. */
  create: (index: number): ServiceDetail => ({
    index,
    id: '',
    categoryName: '',
    categoryId: '',
    serviceTypeName: '',
    serviceTypeId: '',
    startDate: '',
    endDate: '',
    serviceNames: [],
    vehicleNo: '',
    companyName: '',
    companyContact: '',
    staffName: '',
    deposit: '0.00',
    charges: '0.00',
    tnc: undefined,
    hasTnc: '0',
    removable: true,
  }),
};

export const filterResponseDecoders = {};
export const messageResponseDecoders = {};
export const statusResponseDecoders = {};
