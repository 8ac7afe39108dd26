/*
 * Renders a fixed set of questions whose answers mix plain text with tappable words. Each answer
 * is a list of parts: strings are drawn as they are, and parts with a route become nested text
 * that pushes that route. The wording and the targets sit in one table, so changing an answer
 * needs no change to the component.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Application } from '../../common/Application';
import { Color } from '../../common/Color';
import type { Route } from '../../common/navigatorApi';

/**
 * The component tells the two kinds apart by typeof, so a third kind must not be a string.
 */
type AnswerPart = string | { link: string; route: Route };

interface QandA {
  question: string;
  answer: readonly AnswerPart[];
}

/**
 * Both rules routes open the same screen and differ in the isdegree flag alone: false from the
 * words on levels, true from those on earning points.
 */
const levelRules: Route = { name: 'GrowUpNotice', isdegree: false };
const pointsRules: Route = { name: 'GrowUpNotice', isdegree: true };
const goldNotice: Route = { name: 'QaltoGoldNotice' };

/**
 * The link words are matched exactly by the page's tests, and the question texts serve as React
 * keys, so they must stay distinct.
 */
export const VIP_QANDA: readonly QandA[] = [
  {
    question: 'Q1：什么是会员积分？有什么用？',
    answer: [
      '会员积分是翠屿假期为分销商会员设立的成长值，累计积分越多，会员等级越高，可享受的会员权益越多，详见',
      { link: '【会员等级介绍】', route: levelRules },
      '；积分还会自动兑换成翠屿币，详见',
      { link: '【什么是翠屿币】', route: goldNotice },
      '。',
    ],
  },
  {
    question: 'Q2：如何获得更多积分？',
    answer: ['每日登录、预订产品、分享产品均可获得积分，预订越多、分享越多，积分越多，详见', { link: '【会员积分获取途径】', route: pointsRules }, '。'],
  },
  {
    question: 'Q3：积分如何兑换成翠屿币？',
    answer: ['无需手动操作，积分按会员等级对应的比例自动兑换为翠屿币，兑换后即时到账，详见', { link: '【翠屿币兑换规则】', route: goldNotice }, '。'],
  },
  {
    question: 'Q4：翠屿币有什么用？',
    answer: ['翠屿币可用于支付跟团游、自助游、自驾游和邮轮产品的订单，1翠屿币抵1元，详见', { link: '【翠屿币使用规则】', route: goldNotice }, '。'],
  },
];

/** Four questions on points and brand coins; the gold words open the pages that explain them. */
export function VipQandABlock() {
  // Links are nested inside the answer's Text so that they flow and wrap with the sentence. Each
  // press pushes a copy of the route, because the constants above are shared between answers and a
  // change made to a pushed route would otherwise stick.
  return (
    <View style={styles.block}>
      {VIP_QANDA.map(({ question, answer }) => (
        <View key={question} style={styles.item}>
          <Text style={styles.question}>{question}</Text>
          <Text style={styles.answer}>
            {answer.map((part, i) =>
              typeof part === 'string' ? (
                <Fragment key={i}>{part}</Fragment>
              ) : (
                <Text key={i} style={styles.link} onPress={() => Application.navigator?.push({ ...part.route })}>
                  {part.link}
                </Text>
              ),
            )}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    paddingHorizontal: 15,
  },
  item: {
    marginTop: 12,
  },
  question: {
    fontSize: 14,
    fontWeight: 'bold',
    color: Color.text_color_level_common_1,
  },
  answer: {
    marginTop: 6,
    fontSize: 13,
    lineHeight: 20,
    color: Color.gray_light,
  },
  link: {
    color: Color.userInfo.vip_gold,
  },
});
