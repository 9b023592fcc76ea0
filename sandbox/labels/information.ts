// Label texts of the information pages: announcements, minutes and accounts, suggested
// contractors, emergency contacts, FAQ, resources and the user manual.
import type { LabelRow } from './types.ts';

/**
 * Rows are grouped by page, and `LABELS` in index.ts spreads them in last. That spread drops no
 * duplicates, so a key that another label file already has would appear twice in the table.
 * `LabelRow` allows null for a language, but each row here fills all three, so a new row should
 * bring its Malay and Chinese texts too. Equal English does not make two rows the same:
 * `Headers_Announcement` and `Headers_AnnouncementDetail` both read "Announcement", while their
 * Chinese texts differ (公告 and 公告详情), so they cannot be merged.
 */
export const INFORMATION_LABELS: LabelRow[] = [
  { key: 'Headers_Announcement', en: 'Announcement', bm: 'Pengumuman', cn: '公告' },
  { key: 'Headers_AnnouncementDetail', en: 'Announcement', bm: 'Pengumuman', cn: '公告详情' },
  { key: 'Headers_Accounts', en: 'Accounts', bm: 'Akaun', cn: '账目' },
  { key: 'Minutes_NoData', en: 'No available minutes.', bm: 'Tiada minit mesyuarat.', cn: '暂无会议记录。' },
  { key: 'Accounts_NoData', en: 'No available accounts.', bm: 'Tiada akaun.', cn: '暂无账目。' },
  { key: 'Labels_MinuteDetails', en: 'Minute Details', bm: 'Butiran Minit', cn: '会议记录详情' },
  { key: 'Labels_AccountDetails', en: 'Account Details', bm: 'Butiran Akaun', cn: '账目详情' },
  { key: 'FormLabels_CreatedBy', en: 'Created By', bm: 'Dicipta Oleh', cn: '创建者' },
  {
    key: 'Headers_PreferredContractors',
    en: 'Suggested Contractors',
    bm: 'Kontraktor Dicadangkan',
    cn: '推荐承包商',
  },
  { key: 'DropdownHint_SelectCategory', en: 'Select a category', bm: 'Pilih kategori', cn: '选择类别' },
  {
    key: 'Contractors_NoData',
    en: 'No contractors available.',
    bm: 'Tiada kontraktor.',
    cn: '暂无承包商。',
  },
  {
    key: 'Dialog_Contractors_Failed',
    en: 'There was a problem retrieving the contractors, please try again later.',
    bm: 'Terdapat masalah mendapatkan senarai kontraktor, sila cuba lagi nanti.',
    cn: '获取承包商时出现问题，请稍后再试。',
  },
  { key: 'Headers_ContractorInfo', en: 'Contractor Info', bm: 'Maklumat Kontraktor', cn: '承包商信息' },
  { key: 'FormLabels_CompanyEmail', en: 'Company Email', bm: 'E-mel Syarikat', cn: '公司邮箱' },
  { key: 'FormLabels_CompanyAddress', en: 'Company Address', bm: 'Alamat Syarikat', cn: '公司地址' },
  { key: 'Headers_EmergencyContact', en: 'Emergency Contact', bm: 'Hubungan Kecemasan', cn: '紧急联络' },
  {
    key: 'EmergencyContact_NoData',
    en: 'No emergency contacts found.',
    bm: 'Tiada hubungan kecemasan.',
    cn: '未找到紧急联络人。',
  },
  { key: 'Headers_FAQ', en: 'FAQ', bm: 'Soalan Lazim', cn: '常见问题' },
  {
    key: 'FAQ_NoData',
    en: "Sorry, we couldn't find any FAQs.",
    bm: 'Maaf, tiada soalan lazim ditemui.',
    cn: '抱歉，未找到任何常见问题。',
  },
  { key: 'Resources_Empty', en: 'No resources available.', bm: 'Tiada sumber.', cn: '暂无资源。' },
  {
    key: 'User_Manual_NoData',
    en: 'No User Manual available',
    bm: 'Tiada Manual Pengguna',
    cn: '暂无用户手册',
  },
];
