// The application icon's badge under Jest: the number last set.
const badge = { count: 0 };

const notifee = {
  async setBadgeCount(count: number) {
    badge.count = count;
  },
  async getBadgeCount() {
    return badge.count;
  },
  __badge: badge,
};

export default notifee;
