// A thin Vue component around one Ionic element taken straight from @ionic/core, for lazily
// loaded pages: through @ionic/vue every component that any page uses lands in the first
// screen's chunk, because all of its component wrappers live in one module.
import { defineComponent, h, onMounted, ref } from 'vue'

export interface IonElementOptions {
  /** The element property that v-model binds (`value` for inputs and selects). */
  model?: string
  /** The element's event after which v-model reads the property back. */
  modelEvent?: string
  /** Element events passed on as component events of the same name (`@ion-change`). */
  events?: readonly string[]
}

export function ionElement(tag: string, define: () => void, options: IonElementOptions = {}) {
  define()
  const { model, modelEvent, events = [] } = options
  return defineComponent({
    name: tag,
    inheritAttrs: false,
    props: { modelValue: { type: null, default: undefined } },
    emits: ['update:modelValue', ...events],
    setup(props, { attrs, slots, emit }) {
      const element = ref<HTMLElement>()
      onMounted(() => {
        const el = element.value
        if (!el) return
        // v-model first, so that the page's own handlers already see the new value.
        if (model && modelEvent)
          el.addEventListener(modelEvent, (event) => {
            // A nested element's event of the same name bubbles here too; it is not ours.
            if (event.target === el)
              emit('update:modelValue', (el as unknown as Record<string, unknown>)[model])
          })
        for (const name of events) el.addEventListener(name, (event) => emit(name, event))
      })
      return () =>
        h(
          tag,
          {
            ...attrs,
            ref: element,
            ...(model && props.modelValue !== undefined ? { [model]: props.modelValue } : {}),
          },
          slots.default?.(),
        )
    },
  })
}
