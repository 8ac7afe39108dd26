/**
 * The lines of the generated rail network: each a run of cities in running order, written
 * "城市 pinyin" so the list reads like a timetable. A line with `fast` true is a high-speed line:
 * G and D trains run on it beside the Z, T and K trains every line has.
 */
export interface Corridor {
  /**
   * One fast line is enough to give each of its cities a second station in `buildStations`,
   * whatever its other lines are. 聊城 lies on a slow line and on the fast 济南–郑州 line, so it gets
   * one; 衡水 lies only on a slow line and keeps just its main station. Changing this flag therefore
   * adds or removes stations as well as trains, and shifts the ids of the stations after them.
   */
  fast: boolean;
  /**
   * Neighbours in this list are neighbours on the track: `buildTrain` sums the distance of each
   * adjacent pair. A city may appear only once per line, because positions are looked up with
   * `indexOf`, which finds the first match. The opposite direction is made by reversing the list,
   * so a line is written once. Length matters too: fast lines of up to 6 cities get C trains, and
   * lines of 10 or more get a Z train.
   */
  cities: readonly string[];
}

/**
 * Spaces around the commas are dropped, but the one between name and pinyin stays, because
 * `railNetwork.ts` splits each entry there. '沈阳 shenyang, 鞍山 anshan' becomes two entries, '沈阳
 * shenyang' and '鞍山 anshan'. A trailing comma would leave an empty entry without pinyin, and
 * building the stations would throw on it.
 */
const line = (fast: boolean, text: string): Corridor => ({ fast, cities: text.trim().split(/\s*,\s*/) });

/**
 * Order is part of the data. Train numbers run on from line to line: the first line takes G1 to
 * G24, twelve each way, and the second starts at G25. Station ids and the codes of cities missing
 * from `bookCities` follow first appearance, and the line's index feeds the hash behind
 * departures, so a line inserted in the middle changes those after it. Lines join by the Chinese
 * name alone, which keeps 苏州 and 宿州 apart although both are written suzhou; a name counted twice
 * or more becomes a hub, where trains stop more often.
 */
export const corridors: readonly Corridor[] = [
  line(true, '北京 beijing, 廊坊 langfang, 天津 tianjin, 沧州 cangzhou, 德州 dezhou, 济南 jinan, 泰安 taian, 曲阜 qufu, 滕州 tengzhou, 枣庄 zaozhuang, 徐州 xuzhou, 宿州 suzhou, 蚌埠 bengbu, 滁州 chuzhou, 南京 nanjing, 镇江 zhenjiang, 丹阳 danyang, 常州 changzhou, 无锡 wuxi, 苏州 suzhou, 昆山 kunshan, 上海 shanghai'),
  line(true, '北京 beijing, 保定 baoding, 石家庄 shijiazhuang, 邢台 xingtai, 邯郸 handan, 安阳 anyang, 鹤壁 hebi, 新乡 xinxiang, 郑州 zhengzhou, 许昌 xuchang, 漯河 luohe, 驻马店 zhumadian, 信阳 xinyang, 孝感 xiaogan, 武汉 wuhan, 咸宁 xianning, 岳阳 yueyang, 长沙 changsha, 株洲 zhuzhou, 衡阳 hengyang, 郴州 chenzhou, 韶关 shaoguan, 清远 qingyuan, 广州 guangzhou, 东莞 dongguan, 深圳 shenzhen'),
  line(true, '上海 shanghai, 嘉兴 jiaxing, 杭州 hangzhou, 诸暨 zhuji, 义乌 yiwu, 金华 jinhua, 衢州 quzhou, 上饶 shangrao, 鹰潭 yingtan, 南昌 nanchang, 新余 xinyu, 宜春 yichun, 萍乡 pingxiang, 株洲 zhuzhou, 长沙 changsha, 娄底 loudi, 怀化 huaihua, 凯里 kaili, 贵阳 guiyang, 安顺 anshun, 六盘水 liupanshui, 曲靖 qujing, 昆明 kunming'),
  line(true, '北京 beijing, 承德 chengde, 秦皇岛 qinhuangdao, 锦州 jinzhou, 沈阳 shenyang, 铁岭 tieling, 四平 siping, 长春 changchun, 松原 songyuan, 哈尔滨 haerbin'),
  line(true, '沈阳 shenyang, 鞍山 anshan, 营口 yingkou, 大连 dalian'),
  line(true, '连云港 lianyungang, 徐州 xuzhou, 商丘 shangqiu, 开封 kaifeng, 郑州 zhengzhou, 洛阳 luoyang, 三门峡 sanmenxia, 渭南 weinan, 西安 xian, 宝鸡 baoji, 天水 tianshui, 兰州 lanzhou'),
  line(true, '兰州 lanzhou, 武威 wuwei, 张掖 zhangye, 嘉峪关 jiayuguan, 哈密 hami, 吐鲁番 tulufan, 乌鲁木齐 wulumuqi'),
  line(true, '上海 shanghai, 苏州 suzhou, 南京 nanjing, 合肥 hefei, 六安 luan, 武汉 wuhan, 荆州 jingzhou, 宜昌 yichang, 恩施 enshi, 重庆 chongqing, 遂宁 suining, 成都 chengdu'),
  line(true, '杭州 hangzhou, 绍兴 shaoxing, 宁波 ningbo, 台州 taizhou, 温州 wenzhou, 福鼎 fuding, 宁德 ningde, 福州 fuzhou, 莆田 putian, 泉州 quanzhou, 厦门 xiamen, 漳州 zhangzhou, 潮汕 chaoshan, 汕尾 shanwei, 深圳 shenzhen'),
  line(false, '北京 beijing, 衡水 hengshui, 聊城 liaocheng, 菏泽 heze, 商丘 shangqiu, 阜阳 fuyang, 麻城 macheng, 九江 jiujiang, 南昌 nanchang, 吉安 jian, 赣州 ganzhou, 龙川 longchuan, 惠州 huizhou, 深圳 shenzhen'),
  line(true, '济南 jinan, 淄博 zibo, 潍坊 weifang, 青岛 qingdao'),
  line(true, '青岛 qingdao, 济南 jinan, 石家庄 shijiazhuang, 阳泉 yangquan, 太原 taiyuan'),
  line(true, '太原 taiyuan, 临汾 linfen, 运城 yuncheng, 西安 xian'),
  line(true, '西安 xian, 汉中 hanzhong, 广元 guangyuan, 绵阳 mianyang, 德阳 deyang, 成都 chengdu'),
  line(true, '成都 chengdu, 资阳 ziyang, 内江 neijiang, 永川 yongchuan, 重庆 chongqing'),
  line(true, '重庆 chongqing, 綦江 qijiang, 遵义 zunyi, 贵阳 guiyang'),
  line(true, '贵阳 guiyang, 都匀 duyun, 桂林 guilin, 贺州 hezhou, 肇庆 zhaoqing, 佛山 foshan, 广州 guangzhou'),
  line(true, '南宁 nanning, 贵港 guigang, 梧州 wuzhou, 肇庆 zhaoqing, 广州 guangzhou'),
  line(false, '长沙 changsha, 衡阳 hengyang, 永州 yongzhou, 桂林 guilin, 柳州 liuzhou, 南宁 nanning'),
  line(true, '合肥 hefei, 芜湖 wuhu, 宣城 xuancheng, 黄山 huangshan, 上饶 shangrao, 南平 nanping, 福州 fuzhou'),
  line(true, '南京 nanjing, 溧阳 liyang, 宜兴 yixing, 湖州 huzhou, 杭州 hangzhou'),
  line(true, '北京 beijing, 张家口 zhangjiakou, 大同 datong, 乌兰察布 wulanchabu, 呼和浩特 huhehaote, 包头 baotou'),
  line(false, '包头 baotou, 乌海 wuhai, 石嘴山 shizuishan, 银川 yinchuan, 中卫 zhongwei, 兰州 lanzhou'),
  line(true, '郑州 zhengzhou, 平顶山 pingdingshan, 南阳 nanyang, 襄阳 xiangyang, 十堰 shiyan, 万州 wanzhou, 重庆 chongqing'),
  line(true, '武汉 wuhan, 鄂州 ezhou, 黄石 huangshi, 九江 jiujiang'),
  line(false, '昆明 kunming, 开远 kaiyuan, 百色 baise, 南宁 nanning, 钦州 qinzhou, 北海 beihai'),
  line(true, '海口 haikou, 文昌 wenchang, 琼海 qionghai, 万宁 wanning, 陵水 lingshui, 三亚 sanya'),
  line(false, '北京 beijing, 唐山 tangshan, 秦皇岛 qinhuangdao, 葫芦岛 huludao, 锦州 jinzhou'),
  line(true, '徐州 xuzhou, 宿迁 suqian, 淮安 huaian, 盐城 yancheng, 南通 nantong, 上海 shanghai'),
  line(true, '南京 nanjing, 扬州 yangzhou, 泰州 taizhou, 南通 nantong'),
  line(true, '哈尔滨 haerbin, 大庆 daqing, 齐齐哈尔 qiqihaer'),
  line(true, '长春 changchun, 吉林 jilin, 敦化 dunhua, 延吉 yanji'),
  line(false, '兰州 lanzhou, 西宁 xining, 德令哈 delingha, 格尔木 geermu, 那曲 naqu, 拉萨 lasa'),
  line(true, '九江 jiujiang, 景德镇 jingdezhen, 婺源 wuyuan, 衢州 quzhou'),
  line(true, '济南 jinan, 聊城 liaocheng, 濮阳 puyang, 郑州 zhengzhou'),
  line(false, '太原 taiyuan, 长治 changzhi, 晋城 jincheng, 焦作 jiaozuo, 郑州 zhengzhou'),
  line(true, '成都 chengdu, 眉山 meishan, 乐山 leshan, 宜宾 yibin, 毕节 bijie, 贵阳 guiyang'),
  line(true, '杭州 hangzhou, 富阳 fuyang, 千岛湖 qiandaohu, 黄山 huangshan'),
  line(false, '日照 rizhao, 临沂 linyi, 曲阜 qufu, 济宁 jining, 菏泽 heze, 兰考 lankao, 开封 kaifeng'),
  line(true, '上海 shanghai, 太仓 taicang, 常熟 changshu, 张家港 zhangjiagang, 南通 nantong'),
  line(false, '长沙 changsha, 益阳 yiyang, 常德 changde, 张家界 zhangjiajie, 吉首 jishou, 怀化 huaihua'),
  line(false, '大连 dalian, 丹东 dandong, 本溪 benxi, 沈阳 shenyang, 抚顺 fushun, 通化 tonghua'),
  line(true, '广州 guangzhou, 中山 zhongshan, 珠海 zhuhai'),
  line(false, '西安 xian, 延安 yanan, 榆林 yulin, 鄂尔多斯 eerduosi, 包头 baotou'),
  line(true, '福州 fuzhou, 三明 sanming, 龙岩 longyan, 梅州 meizhou, 潮汕 chaoshan'),
  line(false, '郑州 zhengzhou, 周口 zhoukou, 阜阳 fuyang, 淮南 huainan, 合肥 hefei, 安庆 anqing, 九江 jiujiang'),
];

/**
 * Stations abroad that the railway's station list also carries; the city picker leaves them
 * out, the keyword search finds them.
 */
export const foreignStations: readonly { name: string; englishName: string; uri: string }[] = [
  { name: '莫斯科', englishName: 'Moscow', uri: 'MOW' },
  { name: '乌兰巴托', englishName: 'Ulaanbaatar', uri: 'UBT' },
  { name: '万象', englishName: 'Vientiane', uri: 'VTE' },
];
