// The regions the province, city and district picker offers (a short list of the places the
// stand-in's data uses and the largest cities).
export interface Region {
  label: string
  value: string
  children?: Region[]
}

const r = (label: string, children?: Region[]): Region => ({ label, value: label, children })
const districts = (...names: string[]) => names.map((n) => r(n))

export const REGIONS: Region[] = [
  r('北京市', [r('北京市', districts('东城区', '西城区', '朝阳区', '海淀区', '丰台区', '通州区'))]),
  r('上海市', [r('上海市', districts('黄浦区', '徐汇区', '静安区', '浦东新区', '闵行区', '杨浦区'))]),
  r('广东省', [
    r('广州市', districts('越秀区', '天河区', '海珠区', '番禺区')),
    r('深圳市', districts('福田区', '南山区', '宝安区', '龙岗区')),
  ]),
  r('江苏省', [
    r('南京市', districts('玄武区', '鼓楼区', '建邺区', '江宁区')),
    r('苏州市', districts('姑苏区', '苏州工业园区', '吴中区', '昆山市')),
  ]),
  r('浙江省', [
    r('杭州市', districts('上城区', '西湖区', '滨江区', '余杭区')),
    r('宁波市', districts('海曙区', '鄞州区', '北仑区')),
  ]),
  r('四川省', [r('成都市', districts('锦江区', '武侯区', '高新区', '双流区'))]),
]
