/*
 * Checks which names the linked columns open on and how a choice in one column renews those after
 * it, using a three-level tree and a flat list.
 */
import { choose, chosenNames, columnsFor, type PickerData } from '../columns';

const areas: PickerData = [
  { 浙江省: [{ 杭州市: ['上城区', '西湖区'] }, { 宁波市: ['海曙区', '江北区', '北仑区'] }] },
  { 北京市: [{ 北京市: ['东城区', '西城区'] }] },
];

describe('linked columns', () => {
  it.each([
    [['浙江省', '宁波市', '江北区'], ['浙江省', '宁波市', '江北区']],
    [['北京市', '北京市', '西城区'], ['北京市', '北京市', '西城区']],
    // names that are not there fall back to the top of their column
    [['', ''], ['浙江省', '杭州市', '上城区']],
    [['浙江省', '温州市', '鹿城区'], ['浙江省', '杭州市', '上城区']],
  ])('open on %j as %j', (wanted, shown) => {
    expect(chosenNames(columnsFor(areas, wanted))).toEqual(shown);
  });

  it('a plain list is one column', () => {
    expect(columnsFor(['未知', '男', '女'], ['女'])).toEqual({ items: [['未知', '男', '女']], chosen: [2] });
  });

  it('choosing in a column renews the later ones, keeping a name the new branch also has', () => {
    const open = columnsFor(areas, ['浙江省', '杭州市', '西湖区']);
    // Position 1 of column 1 is 宁波市, which has no 西湖区, so the third column starts at its top, 海曙区.
    const city = choose(areas, open, 1, 1);
    expect(city.items[2]).toEqual(['海曙区', '江北区', '北仑区']);
    expect(chosenNames(city)).toEqual(['浙江省', '宁波市', '海曙区']);
    // A new first column renews both later ones: neither 宁波市 nor 海曙区 is under 北京市.
    const province = choose(areas, city, 0, 1);
    expect(chosenNames(province)).toEqual(['北京市', '北京市', '东城区']);
  });
});
