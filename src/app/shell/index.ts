// The shell room's public entry: what other rooms may use. Everything else in shell/ is private to it.

// The page-kind dispatch: how a tap on an app page of the church's menu, header or home becomes a step.
export { PageDispatchService } from './dispatch/page-dispatch.service';
export type { DispatchSource } from './dispatch/page-dispatch.service';
export { goToPageSteps, homeRoute, navigateToPageSteps, routeStepUrl } from './dispatch/page-dispatch';
export type { DispatchPage, DispatchStep } from './dispatch/page-dispatch';
export { parseHomeTabs } from './dispatch/home-tabs';
export { noticeSteps } from './dispatch/notice-dispatch';
// The weather page writes its temperatures by the home page's rounding rule.
export { wholeNumberText } from './home/whole-number';
