import { useState } from 'react';
import type { Route } from '../../common/navigatorApi';
import { CostContentView } from './CostInfoTab';
import { costContent } from './noticeRules';
import { SidePage } from './SidePage';

/** The cost explanation as a page of its own; worked out once, when the page is made. */
export function CostInfo(route: Route) {
  const [content] = useState(() => costContent(route.data));
  return (
    <SidePage title="费用说明" testID="cost-page">
      <CostContentView content={content} />
    </SidePage>
  );
}
