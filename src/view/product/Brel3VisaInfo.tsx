import { useState } from 'react';
import { ScrollView, View } from 'react-native';
import type { Route } from '../../common/navigatorApi';
import { TitleBar } from '../../util/view/TitleBar';
import { Brel3VisaRow, visaStyles, type Brel3Visa } from './Brel3VisaInfoTab';
import { asList } from './journeyRules';

/** The visas of a back-office product as a page; its rows are set once, when first shown. */
export function Brel3VisaInfo(route: Route) {
  const [visas] = useState(() => asList<Brel3Visa>(route.data));
  return (
    <View style={visaStyles.ground}>
      <TitleBar titleText="签证信息" />
      <ScrollView testID="brel3-visa-page">
        {visas.map((visa, index) => (
          <Brel3VisaRow key={index} visa={visa} />
        ))}
      </ScrollView>
    </View>
  );
}
