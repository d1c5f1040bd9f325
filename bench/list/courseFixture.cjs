/**
 * The course record of the list benchmarks (Jest and browser): one page of
 * the course list is 20 of these. `pictures` is the address the covers live
 * under (…/static/images/catalogue).
 */
function benchCourse(id, pictures) {
  return {
    id,
    name: `课程${id}`,
    title: '每天十分钟，读懂一部经典',
    author: '王老师',
    trial: id % 4,
    price: '19.90',
    created_at: '2026-03-01',
    visits: id * 7,
    type: 'wisdom',
    image_url: `${pictures}/course-${String((id % 12) + 1).padStart(2, '0')}.png`,
  };
}

module.exports = { benchCourse };
