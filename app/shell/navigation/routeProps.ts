import type { ReactNode } from 'react';
import type { FrameNavigation } from '../frameNavigation';

/** What a navigator hands a route's wrapper. */
export type WrapperProps = {
  navigation: FrameNavigation;
  route: { key: string; name: string; params?: object | undefined };
};

/** What a navigator can register for a route. */
export type RouteComponent = (props: WrapperProps) => ReactNode;
