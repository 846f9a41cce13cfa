// The mixin's further members, by topic; each topic keeps its members in its own module.
export const parts = {
  data: () => ({}),
  computed: {},
  methods: {},
  hooks: {},
}
