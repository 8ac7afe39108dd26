/** Major cities of the mainland, for naming the city a browser's position lies in. */
export interface CityPoint {
  name: string;
  province: string;
  latitude: number;
  longitude: number;
}

export const CITY_POINTS: readonly CityPoint[] = [
  { name: '北京', province: '', latitude: 39.9042, longitude: 116.4074 },
  { name: '上海', province: '', latitude: 31.2304, longitude: 121.4737 },
  { name: '天津', province: '', latitude: 39.3434, longitude: 117.3616 },
  { name: '重庆', province: '', latitude: 29.563, longitude: 106.5516 },
  { name: '广州', province: '广东省', latitude: 23.1291, longitude: 113.2644 },
  { name: '深圳', province: '广东省', latitude: 22.5431, longitude: 114.0579 },
  { name: '南京', province: '江苏省', latitude: 32.0603, longitude: 118.7969 },
  { name: '苏州', province: '江苏省', latitude: 31.299, longitude: 120.5853 },
  { name: '无锡', province: '江苏省', latitude: 31.4912, longitude: 120.3119 },
  { name: '杭州', province: '浙江省', latitude: 30.2741, longitude: 120.1551 },
  { name: '宁波', province: '浙江省', latitude: 29.8683, longitude: 121.544 },
  { name: '合肥', province: '安徽省', latitude: 31.8206, longitude: 117.2272 },
  { name: '武汉', province: '湖北省', latitude: 30.5928, longitude: 114.3055 },
  { name: '长沙', province: '湖南省', latitude: 28.2282, longitude: 112.9388 },
  { name: '成都', province: '四川省', latitude: 30.5728, longitude: 104.0668 },
  { name: '西安', province: '陕西省', latitude: 34.3416, longitude: 108.9398 },
  { name: '郑州', province: '河南省', latitude: 34.7466, longitude: 113.6254 },
  { name: '济南', province: '山东省', latitude: 36.6512, longitude: 117.1201 },
  { name: '青岛', province: '山东省', latitude: 36.0671, longitude: 120.3826 },
  { name: '沈阳', province: '辽宁省', latitude: 41.8057, longitude: 123.4315 },
  { name: '大连', province: '辽宁省', latitude: 38.914, longitude: 121.6147 },
  { name: '哈尔滨', province: '黑龙江省', latitude: 45.8038, longitude: 126.5349 },
  { name: '长春', province: '吉林省', latitude: 43.8171, longitude: 125.3235 },
  { name: '石家庄', province: '河北省', latitude: 38.0428, longitude: 114.5149 },
  { name: '太原', province: '山西省', latitude: 37.8706, longitude: 112.5489 },
  { name: '呼和浩特', province: '内蒙古自治区', latitude: 40.8426, longitude: 111.749 },
  { name: '福州', province: '福建省', latitude: 26.0745, longitude: 119.2965 },
  { name: '厦门', province: '福建省', latitude: 24.4798, longitude: 118.0894 },
  { name: '南昌', province: '江西省', latitude: 28.682, longitude: 115.8579 },
  { name: '昆明', province: '云南省', latitude: 24.8801, longitude: 102.8329 },
  { name: '贵阳', province: '贵州省', latitude: 26.647, longitude: 106.6302 },
  { name: '南宁', province: '广西壮族自治区', latitude: 22.817, longitude: 108.3665 },
  { name: '海口', province: '海南省', latitude: 20.044, longitude: 110.1999 },
  { name: '三亚', province: '海南省', latitude: 18.2528, longitude: 109.5119 },
  { name: '兰州', province: '甘肃省', latitude: 36.0611, longitude: 103.8343 },
  { name: '西宁', province: '青海省', latitude: 36.6171, longitude: 101.7782 },
  { name: '银川', province: '宁夏回族自治区', latitude: 38.4872, longitude: 106.2309 },
  { name: '乌鲁木齐', province: '新疆维吾尔自治区', latitude: 43.8256, longitude: 87.6168 },
  { name: '拉萨', province: '西藏自治区', latitude: 29.652, longitude: 91.1721 },
];

export const NEAR_CITY_KM = 100;

function radians(deg: number): number {
  return (deg * Math.PI) / 180;
}

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLon = radians(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLon / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The nearest listed city within `maxKm`, or undefined when none is that close. */
export function nearestCity(latitude: number, longitude: number, maxKm = NEAR_CITY_KM): CityPoint | undefined {
  let best: CityPoint | undefined;
  let bestKm = Infinity;
  for (const city of CITY_POINTS) {
    const km = distanceKm(latitude, longitude, city.latitude, city.longitude);
    if (km < bestKm) {
      best = city;
      bestKm = km;
    }
  }
  return bestKm <= maxKm ? best : undefined;
}
