/*
 * Draws the list of policy entries from one table and reports a tap by the entry's configuration
 * key, leaving the address and its opening to the caller. The same table yields the key type, so
 * the list and the keys a caller must handle cannot drift apart. The component holds no state.
 */
import { Fragment } from 'react';
import type { AdConfig } from '../../../../core/services/ads/ad-config';
import { BannerAdSlot } from '../../../../core/services/ads/banner-ad-slot';
import {
  assignmentReturnGlyph,
  descriptionGlyph,
  infoOutlineGlyph,
  policyGlyph,
} from '../../../../core/ui/icons/glyphs';
import { AccountListEntry, AccountPage } from '../account-page';
import './policies.css';

/** The four entries in order, each with the key of the "links" configuration it opens. */
export const POLICY_ENTRIES = [
  { title: 'Privacy Policy', key: 'privacyPolicy', glyph: policyGlyph },
  { title: 'Terms & Conditions', key: 'termsCondition', glyph: descriptionGlyph },
  { title: 'Refund Policy', key: 'refundPolicy', glyph: assignmentReturnGlyph },
  { title: 'About Us', key: 'aboutUs', glyph: infoOutlineGlyph },
] as const;

/**
 * Derived from the table's literal keys, which works because of "as const"; without it the type
 * would widen to string. A new row extends this union by itself.
 */
export type PolicyKey = (typeof POLICY_ENTRIES)[number]['key'];

/** The policies page: the four links and, when ads exist, a big banner at the bottom. */
export function PoliciesView({
  adsConfigList,
  onBack,
  onOpen,
}: {
  adsConfigList: readonly AdConfig[];
  onBack: () => void;
  onOpen: (key: PolicyKey) => void;
}) {
  // A divider precedes each entry but the first, so four entries get three dividers. The Fragment
  // carries the React key because divider and entry are siblings produced by one step. The
  // banner's wrapper depends only on the list being non-empty; the cta and type are passed on to
  // the slot.
  return (
    <AccountPage heading="Policies" onBack={onBack} className="policies">
      <ul className="account-list">
        {POLICY_ENTRIES.map((entry, index) => (
          <Fragment key={entry.key}>
            {index > 0 && <li className="account-list__divider" aria-hidden="true" />}
            <AccountListEntry
              glyph={entry.glyph}
              title={entry.title}
              onTap={() => onOpen(entry.key)}
            />
          </Fragment>
        ))}
      </ul>
      {adsConfigList.length > 0 && (
        <div className="policies__ad" data-testid="banner-slot" data-cta="BIG_BANNER">
          <BannerAdSlot adsConfigList={adsConfigList} cta="BIG_BANNER" type="BANNER" />
        </div>
      )}
    </AccountPage>
  );
}
