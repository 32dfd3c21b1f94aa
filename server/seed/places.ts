// The places the map picker offers (GCJ-02), as a web map's place search would find them.
export interface Place {
  title: string
  address: string
  /**
   * Degrees in GCJ-02, which in mainland China lies up to some hundred metres off a raw GPS
   * (WGS-84) reading, so a GPS fix has to be converted before it is compared with these.
   */
  location: { lat: number; lng: number }
}

/**
 * The readonly type refuses a push or an in-place sort at compile time, but the fields of each
 * place stay writable, and importers share these same objects.
 */
export const PLACES: readonly Place[] = [
  {
    title: '岳麓山风景名胜区',
    address: '湖南省长沙市岳麓区登高路58号',
    location: { lat: 28.18626, lng: 112.94263 },
  },
  {
    title: '长沙五一广场',
    address: '湖南省长沙市芙蓉区五一大道与黄兴中路交汇处',
    location: { lat: 28.19622, lng: 112.97706 },
  },
  {
    title: '梅溪湖国际文化艺术中心',
    address: '湖南省长沙市岳麓区梅溪湖路与节庆路交汇处',
    location: { lat: 28.19458, lng: 112.88683 },
  },
  {
    title: '开福寺',
    address: '湖南省长沙市开福区开福寺路136号',
    location: { lat: 28.22468, lng: 112.98586 },
  },
  { title: '长沙南站', address: '湖南省长沙市雨花区花侯路', location: { lat: 28.14637, lng: 113.06438 } },
  {
    title: '海口日月广场',
    address: '海南省海口市美兰区国兴大道',
    location: { lat: 20.02931, lng: 110.35427 },
  },
  { title: '海口骑楼老街', address: '海南省海口市龙华区中山路', location: { lat: 20.04747, lng: 110.34885 } },
  { title: '万绿园', address: '海南省海口市龙华区滨海大道', location: { lat: 20.03756, lng: 110.32591 } },
]
