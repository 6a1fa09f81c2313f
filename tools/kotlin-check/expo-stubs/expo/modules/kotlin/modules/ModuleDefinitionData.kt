package expo.modules.kotlin.modules

import android.app.Activity
import expo.modules.kotlin.events.OnActivityResultPayload
import expo.modules.kotlin.views.ViewDefinition

class ModuleDefinitionData internal constructor(
  internal val name: String?,
  internal val views: List<ViewDefinition>,
  internal val onActivityEntersForeground: (() -> Unit)?,
  internal val onActivityEntersBackground: (() -> Unit)?,
  internal val onActivityResult: ((Activity, OnActivityResultPayload) -> Unit)?
)
