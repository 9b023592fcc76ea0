// The card of one tax-number profile's details (the user's own, or one of a unit's), with the
// "Default" badge where the profile is the user's default.
import type { ReactNode } from 'react';
import { useLabels } from '../../language/use_labels.ts';
import { widget } from '../../VynBaseState/widget.tsx';
import { shown } from '../components/shown_value.ts';
import './e_invoice.css';

/** The profile texts the card shows. */
export interface TinDetailValues {
  /**
   * The first four values go through the shared shown helper before display; the others appear as
   * they are, or blank when missing.
   */
  userName?: string | undefined;
  identityNo?: string | undefined;
  tinNo?: string | undefined;
  sstNo?: string | undefined;
  sectorDisplay?: string | undefined;
  subSectorDisplay?: string | undefined;
  contact?: string | undefined;
  addressDisplay?: string | undefined;
}

/**
 * The badge is the caller's decision: the card draws whatever node it gets above the rows and does
 * not look at whether the profile is the default.
 */
export function TinDetailCard({ profile, badge }: { profile: TinDetailValues; badge?: ReactNode }) {
  const t = useLabels();
  // Each entry holds label key, fallback label and value. The label key also serves as the React
  // key of its row, so no two entries may share one.
  const rows: [string, string, string][] = [
    ['FormLabels_Tin_Name', 'Name:', shown(profile.userName)],
    ['FormLabels_Tin_IC', 'BRN / NRIC:', shown(profile.identityNo)],
    ['FormLabels_Tin_Number', 'TIN Number:', shown(profile.tinNo)],
    ['FormLabels_Tin_SST', 'SST Registration Number:', shown(profile.sstNo)],
    ['FormLabels_Tin_Sector', 'Sector:', profile.sectorDisplay ?? ''],
    ['FormLabels_Tin_SubSector', 'Sub-sector:', profile.subSectorDisplay ?? ''],
    ['FormLabels_Tin_Contact', 'Contact Number:', profile.contact ?? ''],
    ['FormLabels_Tin_Address', 'Address:', profile.addressDisplay ?? ''],
  ];
  // Rows are never left out: a profile without a contact still shows the "Contact Number:" label,
  // with its (*) suffix and an empty value beside it.
  return (
    <div className="tin-card" style={widget.homePageCardDeco} data-testid="tin-detail-card">
      {badge}
      {rows.map(([key, fallback, value]) => (
        <div className="tin-detail-row" key={key}>
          <div className="tin-detail-label">
            {t(key, fallback)}
            <span className="vyn-row-suffix"> (*)</span>
          </div>
          <div className="tin-detail-value">{value}</div>
        </div>
      ))}
    </div>
  );
}

/** The amber "Default" badge. */
export function DefaultBadge() {
  const t = useLabels();
  return (
    <span className="tin-badge" data-testid="tin-default-badge">
      {t('Tin_Default', 'Default')}
    </span>
  );
}
