import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ServiceManagerDetail } from '../../../contract/member';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import { failureOf, failureToast, type FailureKind } from '../../common/failure';
import { useReloadWhenBack } from '../../common/network';
import { useGA } from '../../common/GAMixin';
import { NativeBridge } from '../../common/NativeBridge';
import type { Route } from '../../common/navigatorApi';
import { onePixLine } from '../../common/screen';
import { Util } from '../../common/Util';
import { accountPictures } from '../../resource/account/pictures';
import { TitleBar } from '../../util/view/TitleBar';
import { NETWORK_TOAST } from './pageLoads';

const NO_MANAGER: ServiceManagerDetail = { serviceManagerName: '', serviceMobTel: '', serviceFixedTel: '', serviceMailNum: '', serviceQqNum: '' };
const QQ_COLOR = '#12b7f5';

function text(value: unknown): string {
  return value == null ? '' : String(value);
}

/** The distributor's dedicated service manager, with a call and a QQ chat through the host. */
export function ConsultationView(route: Route) {
  const ga = useGA();
  const [manager, setManager] = useState<ServiceManagerDetail>(NO_MANAGER);
  // The contact could not be loaded: the agent is told, and it loads again once the network is back.
  const [failure, setFailure] = useState<FailureKind>();
  const shown = useRef(true);

  const load = useCallback(() => {
    setFailure(undefined);
    Util.request({ name: 'app.distribute.service.detail', params: { managerId: route.managerId } }, (success, body, received) => {
      if (!shown.current) return;
      const kind = failureOf(success, body, received);
      if (kind) {
        setFailure(kind);
        Util.showToast(failureToast(kind, NETWORK_TOAST, body?.msg));
        return;
      }
      const data = body?.data;
      if (!data) return;
      setManager({
        serviceManagerName: text(data.serviceManagerName),
        serviceMobTel: text(data.serviceMobTel),
        serviceFixedTel: text(data.serviceFixedTel),
        serviceMailNum: text(data.serviceMailNum),
        serviceQqNum: text(data.serviceQqNum),
      });
    });
  }, [route.managerId]);

  useReloadWhenBack(failure, load);

  useEffect(() => {
    shown.current = true;
    load();
    const city = Application.bookCity.name;
    Application.routeWords = '专属客服经理/专属客服经理/';
    Application.routeWordsKQ = city + '/会员/专属客服经理/';
    ga.sendGA('分销商id=' + Application.distributeId + '/帐号id=' + Application.acctId + '/预订城市=' + city, '账号=' + Application.acctId);
    return () => {
      shown.current = false;
    };
  }, []);

  return (
    <View style={styles.page}>
      <TitleBar titleText="客服咨询" />
      <ScrollView style={styles.content}>
        <View style={styles.header}>
          <Image source={accountPictures.manager} style={styles.managerPicture} />
          <View style={styles.headerText}>
            <Text style={styles.caption}>您的专属客服经理</Text>
            <Text testID="manager-name" style={styles.managerName}>
              {manager.serviceManagerName}
            </Text>
          </View>
        </View>
        {onePixLine({ backgroundColor: Color.gray_line })}
        <ContactRow label="手机" value={manager.serviceMobTel} />
        <ContactRow label="固话" value={manager.serviceFixedTel} />
        <ContactRow label="邮箱" value={manager.serviceMailNum} />
        <TouchableOpacity style={[styles.button, styles.call]} onPress={() => NativeBridge.callPhone(manager.serviceMobTel)}>
          <Image source={accountPictures.iconPhone} style={styles.buttonIcon} />
          <Text style={styles.buttonText}>拨打手机</Text>
        </TouchableOpacity>
        <TouchableOpacity style={[styles.button, styles.qq]} onPress={() => NativeBridge.qqContact(manager.serviceQqNum)}>
          <Image source={accountPictures.iconQQ} style={styles.buttonIcon} />
          <Text style={styles.buttonText}>QQ联系</Text>
        </TouchableOpacity>
      </ScrollView>
    </View>
  );
}

function ContactRow({ label, value }: { label: string; value: string }) {
  return (
    <View testID={'manager-row-' + label} style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Color.white,
  },
  content: {
    flex: 1,
    backgroundColor: Color.white,
  },
  header: {
    height: 130,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  managerPicture: {
    width: 70,
    height: 70,
  },
  headerText: {
    marginLeft: 15,
  },
  caption: {
    fontSize: 14,
    color: Color.text_color_level_common_2,
  },
  managerName: {
    marginTop: 8,
    fontSize: 20,
    color: Color.text_color_level_common_1,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 20,
  },
  rowLabel: {
    width: 50,
    fontSize: 15,
    color: Color.text_color_level_common_2,
  },
  rowValue: {
    flex: 1,
    fontSize: 15,
    color: Color.text_color_level_common_1,
  },
  button: {
    height: 40,
    marginHorizontal: 40,
    marginTop: 20,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  call: {
    backgroundColor: Color.orange,
  },
  qq: {
    backgroundColor: QQ_COLOR,
  },
  buttonIcon: {
    width: 18,
    height: 18,
    marginRight: 8,
  },
  buttonText: {
    fontSize: 16,
    color: Color.white,
  },
});
