// Service-application operations. Each operation is declared with `operation` (see engine.ts).

import type { JsonObject } from '../../model/json_read.ts';
import * as login from '../../model/login_models/login_records.ts';
import { envelopeDecoders, InsertItemResponse } from '../../model/response_models/envelope_decoders.ts';
import { maintenanceCheck } from '../../model/response_models/maintenance.ts';
import * as serviceApplication from '../../model/service_application_models/service_application_records.ts';
import {
  SADetails,
  SAFilterResult,
  SaTerm,
  type ServiceDetail,
} from '../../model/service_application_models/service_application_records.ts';
import { printedList, quotedMapList } from './encoding.ts';
import { type FailureCallback, operation } from './engine.ts';
import { sessionValues } from './session_values.ts';

const { BasicResponse, MessageResponse } = envelopeDecoders(login, serviceApplication);

/**
 * The pairs one service row contributes to "app", in the backend's order. A service type that
 * matched no id goes as the text "null" (the form's checks stop such a row before it is sent).
 */
function rowPairs(row: ServiceDetail): Record<string, string> {
  return {
    fldServiceType: row.serviceTypeId ?? 'null',
    fldDateFrom: row.startDate,
    fldDateTo: row.endDate,
    fldTnc: row.hasTnc,
    fldSvcAppCategory: row.categoryId,
    fldVehicleNo: row.vehicleNo.trim(),
    fldCompanyName: row.companyName.trim(),
    fldCompanyContact: row.companyContact.trim(),
    fldStaffName: row.staffName.trim(),
  };
}

/** "app" of a new application: one quoted map per row. */
export function newApplicationRows(rows: readonly ServiceDetail[]): string {
  return quotedMapList(rows.map(rowPairs));
}

/** "app" of an edit: each row starts with "fldId" (a bare null for a row added in the edit). */
export function editedApplicationRows(rows: readonly ServiceDetail[]): string {
  return quotedMapList(rows.map((row) => ({ fldId: row.id === '' ? null : row.id, ...rowPairs(row) })));
}

export const getSAListing = operation({
  method: 'POST',
  path: '/service_application/getServiceApplicationListing_API',
  form: 'form',
  headers: 'authorized',
  /** `status`: the chosen filter's id, "NULL" before one is picked. */
  body: (status: string) => ({ status }),
  decode: BasicResponse.getSAListing,
});

export const getSAFilter = operation({
  method: 'POST',
  path: '/service_application/getFilterList_API',
  form: 'none',
  headers: 'authorized',
  decode: SAFilterResult.fromJson,
});

export const getSACategoryTypes = operation({
  method: 'GET',
  path: '/service_application/getServiceCategory_API',
  form: 'get',
  headers: 'authorized',
  decode: BasicResponse.getSACategories,
});

export const getServicesList = operation({
  method: 'POST',
  path: '/service_application/getServices_API',
  form: 'form',
  headers: 'authorized',
  /** `category`: the chosen category's `categoryType`. */
  body: (category: string) => ({ category }),
  decode: BasicResponse.getServicesList,
});

export const getCalcTotal = operation({
  method: 'POST',
  path: '/service_application/calculate_total_amount_API',
  form: 'form',
  headers: 'authorized',
  /** `categories`: the rows' `categoryType` values. */
  body: (categories: readonly string[], unitId: string) => ({
    svcAppCatIdArray: categories.join(', '),
    unitId,
  }),
  decode: BasicResponse.getCalcTotal,
});

export const getSATerm = operation({
  method: 'POST',
  path: '/service_application/getTnc_API',
  form: 'none',
  headers: 'authorized',
  decode: SaTerm.fromJson,
});

const addNewSARequest = operation({
  deadline: 'headThenBody',
  offline: 'throw',
  method: 'POST',
  path: '/service_application/addServiceApplication_API',
  form: 'multipart',
  headers: 'authorized',
  body: (
    unitId: string,
    app: string,
    remarks: string,
    version: string | undefined,
    _files: readonly File[],
  ) => ({
    fldUnitId: unitId,
    app,
    fldRemarks: remarks,
    version,
  }),
  files: (_unitId, _app, _remarks, _version, files) => files,
  // The creation envelope reads no maintenance notice; this operation's callers expect one thrown.
  decode: (j: JsonObject) => {
    maintenanceCheck(j);
    return InsertItemResponse.fromJson(j);
  },
});

/** Files a new application; `remarks` comes trimmed from the form. */
export const addNewSA = Object.assign(
  async (
    unitId: string,
    rows: readonly ServiceDetail[],
    remarks: string,
    files: readonly File[],
    onFailed: FailureCallback,
  ) => {
    const { appVersion } = await sessionValues();
    return addNewSARequest(unitId, newApplicationRows(rows), remarks, appVersion, files, onFailed);
  },
  { traits: addNewSARequest.traits },
);

const editSvcAppRequest = operation({
  deadline: 'upload',
  method: 'POST',
  path: '/service_application/editServiceApplication_API',
  form: 'multipart',
  headers: 'authorized',
  body: (
    serviceAppId: string,
    app: string,
    remarks: string,
    unitId: string,
    removedImageIds: readonly string[],
    removedDocumentIds: readonly string[],
    version: string | undefined,
    _files: readonly File[],
  ) => ({
    serviceAppId,
    app,
    fldRemarks: remarks,
    unitId,
    removeId: printedList(removedImageIds),
    removeDocId: printedList(removedDocumentIds),
    version,
  }),
  files: (_id, _app, _remarks, _unitId, _removed, _removedDocs, _version, files) => files,
  decode: MessageResponse.fromJson,
});

/** Sends an edit: the rows, the newly picked files and the ids of removed stored attachments. */
export const editSvcApp = Object.assign(
  async (
    applicationId: string,
    rows: readonly ServiceDetail[],
    remarks: string,
    unitId: string,
    files: readonly File[],
    removedImageIds: readonly string[],
    removedDocumentIds: readonly string[],
    onFailed: FailureCallback,
  ) => {
    const { appVersion } = await sessionValues();
    return editSvcAppRequest(
      applicationId,
      editedApplicationRows(rows),
      remarks,
      unitId,
      removedImageIds,
      removedDocumentIds,
      appVersion,
      files,
      onFailed,
    );
  },
  { traits: editSvcAppRequest.traits },
);

export const getSvcAppDetails = operation({
  method: 'POST',
  path: '/service_application/getServiceDetails_API',
  form: 'form',
  headers: 'authorized',
  body: (applicationId: string) => ({ svcAppId: applicationId }),
  decode: SADetails.fromJson,
});

export const addSARemarks = operation({
  deadline: 'headThenBody',
  method: 'POST',
  path: '/service_application/addServiceRemarks_API',
  form: 'multipart',
  headers: 'authorized',
  body: (applicationId: string, remarks: string, _files: readonly File[]) => ({
    svcAppId: applicationId,
    remarks,
  }),
  files: (_applicationId, _remarks, files) => files,
  decode: InsertItemResponse.fromJson,
});

export const cancelSvcApplication = operation({
  method: 'POST',
  path: '/service_application/delete_serviceapplication_API',
  form: 'form',
  headers: 'authorized',
  body: (applicationId: string, reason: string) => ({ svcAppId: applicationId, remarks: reason }),
  decode: MessageResponse.fromJson,
});
