import { sceneSource, type ScreenSource } from './EmbeddedScreen';

/** One channel tab of the product page: its label, its screen and what the screen is given besides `noTitle`. */
export interface ChannelTab {
  label: string;
  /** Route name of the screen, or the screen's own name where no route shows it. */
  name: string;
  source: ScreenSource;
  props?: Readonly<Record<string, unknown>>;
  /** Also given the shell's `changeTab` (as `teamChangeTab`) and `changeSelectedType`. */
  shellHooks?: boolean;
}

/**
 * The ten channels, in tab order. Channels with a route come through the scene table, so a
 * channel screen is put in by wiring its route; the nearby page and the team-tour form have no
 * route and are put in here (the team-tour form by replacing its placeholder's loader).
 */
export const CHANNEL_TABS: readonly ChannelTab[] = [
  { label: '周边', name: 'NearBy', source: { screen: 'NearBy', load: () => import('./NearBy') } },
  { label: '国内', name: 'AllDestPage', source: sceneSource('AllDestPage') },
  { label: '出境', name: 'AllDestPage', source: sceneSource('AllDestPage'), props: { tabName: 'outCountry' } },
  { label: '机票', name: 'flightHome', source: sceneSource('flightHome') },
  { label: '酒店', name: 'HotelHomeFragment', source: sceneSource('HotelHomeFragment') },
  { label: '门票', name: 'gatehome', source: sceneSource('gatehome') },
  { label: '火车票', name: 'TrainHome', source: sceneSource('TrainHome') },
  { label: '签证', name: 'VisaFragment', source: sceneSource('VisaFragment') },
  { label: '邮轮', name: 'CruiseFragment', source: sceneSource('CruiseFragment') },
  { label: '团队游', name: 'TeamDemandInfo', source: { screen: 'TeamDemandInfo', load: () => import('../team/TeamDemandInfo') }, shellHooks: true },
];

export const TEAM_CHANNEL = CHANNEL_TABS.findIndex((tab) => tab.name === 'TeamDemandInfo');
