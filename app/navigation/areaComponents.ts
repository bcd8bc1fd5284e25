import { createElement, lazy, Suspense, type ComponentType } from 'react';

// The components that one area shows inside another's screens. An area never imports another
// area; it takes them from here, and each is loaded with its area's screens (the same `import()`
// as the scene table, so the web build makes one chunk per area). Until its area has loaded, an
// entry draws nothing.

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

function areaOf<M extends Record<string, unknown>>(load: () => Promise<M>) {
  return <N extends keyof M & string>(name: N): ComponentType<PropsOf<M[N]>> => {
    const Loaded = lazy(() =>
      load().then((area) => ({ default: area[name] as ComponentType<object> })),
    );
    function AreaComponent(props: PropsOf<M[N]>) {
      return createElement(Suspense, { fallback: null }, createElement(Loaded, props as object));
    }
    AreaComponent.displayName = name;
    return AreaComponent;
  };
}

const referral = areaOf(() => import('../../referral/referralScreens'));
const jobs = areaOf(() => import('../../jobs/jobsScreens'));
const tracking = areaOf(() => import('../../tracking/trackingScreens'));

export const ReferralModal = referral('ReferralModal');
export const GeneralReferralModal = referral('GeneralReferralModal');
export const GeneralReferal = referral('GeneralReferal');
export const ContactDetails = referral('ContactDetails');
export const BrowseJobs = jobs('BrowseJobs');
export const ReferralStatusStepper = tracking('ReferralStatusStepper');
export const ReferralProgressCard = tracking('ReferralProgressCard');
export const JobInterestCard = jobs('JobInterestCard');
export const JobReferralCard = jobs('JobReferralCard');
