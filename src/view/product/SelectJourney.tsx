/*
 * Draws the journeys handed over on the route as tappable cards, leaving out those that
 * isOfferedJourney rejects for today. The list, the current journey and the callback all arrive on
 * the route, so the screen holds no state of its own. A tap reports the journey through the
 * callback and then pops the navigator.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Brel3JourneyRecord } from '../../../contract/productDetail';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';
import { Util } from '../../common/Util';
import { TitleBar } from '../../util/view/TitleBar';
import { applicableDateText, isOfferedJourney } from './detailRules';

/** The journeys of a back-office product as cards; a choice goes back to the detail. */
export function SelectJourney(route: Route) {
  const journeys: Brel3JourneyRecord[] = Array.isArray(route.journeys) ? route.journeys : [];
  const current: Brel3JourneyRecord | undefined = route.curJourney;
  const today = Util.dateObjToString(new Date());
  const choose = (journey: Brel3JourneyRecord, index: number) => {
    // The caller has the choice before this page leaves the stack. A route without a callback
    // still goes back.
    route.journeyCallback?.(journey, index);
    Application.navigator?.pop();
  };
  return (
    <View style={styles.page}>
      <TitleBar titleText="选择行程" />
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        {journeys.map((journey, index) => {
          // Rejected journeys are skipped inside the map, so index stays the position in the full
          // route list. If the first of three is skipped, the next card is still journey-card-1
          // and reports index 1.
          if (!isOfferedJourney(journey, today)) return null;
          // Without a current journey no card is marked.
          const marked = !!current && journey.journeyId === current.journeyId;
          return (
            <TouchableOpacity
              key={journey.journeyId ?? index}
              testID={'journey-card-' + index}
              style={[styles.card, marked ? styles.cardMarked : null]}
              onPress={() => choose(journey, index)}
            >
              <Text style={[styles.name, marked ? styles.nameMarked : null]}>{journey.name}</Text>
              <Text style={styles.line}>{'行程天数：' + (journey.daysAndNight ?? '')}</Text>
              <Text style={styles.line}>{'适用团期：' + applicableDateText(journey, today)}</Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.bg_gray_light_comment,
  },
  list: {
    flex: 1,
  },
  content: {
    padding: 10,
  },
  card: {
    marginBottom: 10,
    padding: 12,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: Color.white,
    backgroundColor: Color.white,
  },
  cardMarked: {
    borderColor: Color.main_theme_color,
  },
  name: {
    fontSize: 15,
    color: Color.gray_dark,
  },
  nameMarked: {
    color: Color.main_theme_color,
  },
  line: {
    marginTop: 6,
    fontSize: 13,
    color: Color.gray,
  },
});
