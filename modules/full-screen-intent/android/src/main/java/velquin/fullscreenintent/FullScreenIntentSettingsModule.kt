package velquin.fullscreenintent

import android.app.NotificationManager
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.provider.Settings
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// From Android 14 the user may withhold full-screen alerts from an app; before it the manifest's
// permission alone grants them. (The package avoids "in", a Kotlin keyword, so the generated
// module list compiles.)
class FullScreenIntentSettingsModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("FullScreenIntentSettings")

    AsyncFunction<Boolean>("canUseFullScreenIntent") {
      canUseFullScreenIntent()
    }

    AsyncFunction<Unit>("openSettings") {
      openSettings()
    }
  }

  private fun canUseFullScreenIntent(): Boolean {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.UPSIDE_DOWN_CAKE) return true
    val manager = context.getSystemService(NotificationManager::class.java)
      ?: throw IllegalStateException("No notification service")
    return manager.canUseFullScreenIntent()
  }

  private fun openSettings() {
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
      val fullScreenPage = Intent(Settings.ACTION_MANAGE_APP_USE_FULL_SCREEN_INTENT)
        .setData(Uri.parse("package:${context.packageName}"))
      try {
        start(fullScreenPage)
        return
      } catch (_: ActivityNotFoundException) {
        // Some makers leave the page out: the app's notification settings hold the same switch.
      }
    }
    start(notificationSettings())
  }

  private fun notificationSettings(): Intent =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      Intent(Settings.ACTION_APP_NOTIFICATION_SETTINGS)
        .putExtra(Settings.EXTRA_APP_PACKAGE, context.packageName)
    } else {
      Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS)
        .setData(Uri.parse("package:${context.packageName}"))
    }

  // From the activity when there is one, so the settings page opens above the app; otherwise
  // in a task of its own, as the application context requires.
  private fun start(intent: Intent) {
    val activity = appContext.currentActivity
    if (activity != null) {
      activity.startActivity(intent)
    } else {
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }
  }
}
